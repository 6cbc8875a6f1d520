/*
 * Checks which failures may show their own message to the driver. `failureText` passes on the
 * message of a `DriverFacingError` and answers with the general text for everything else,
 * including values that are not errors at all.
 */
import { SafetyCheckError } from '@/safety/SafetyCheckError';

import { ServerStatusError } from './client';
import { DriverFacingError, failureText } from './failureText';
import { GraphQLReplyError } from './GraphQLReplyError';

const DEFAULT_ERROR = 'An error occurred. Please try again';

describe('failureText', () => {
  it.each([
    ['a dropped connection', new TypeError('Failed to fetch')],
    ['a parser complaint', new SyntaxError('Unexpected token < in JSON at position 0')],
    ['an HTTP error', new ServerStatusError(502, '<html>Bad Gateway</html>')],
    ['GraphQL errors', new GraphQLReplyError(200, ['Cannot query field "errors"'])],
    ['a thrown text', 'Network request failed'],
    ['nothing at all', undefined],
  ])('shows the general text for %s, never its message', (_case, failure) => {
    expect(failureText(failure)).toBe(DEFAULT_ERROR);
  });

  // `SafetyCheckError` passes only while it counts as an instance of `DriverFacingError`; changing
  // its base class would hide the refusal.
  it.each([
    ['an account-service refusal', new DriverFacingError('Credentials are invalid')],
    ['a safety-gate refusal', new SafetyCheckError('NOT_CERTIFIED', 'You are not certified')],
  ])('shows %s as it came', (_case, failure) => {
    expect(failureText(failure)).toBe(failure.message);
  });
});
