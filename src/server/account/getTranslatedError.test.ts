/*
 * Each row gives a server text, the values passed with it and the text expected back: known texts
 * are translated with placeholders filled, unknown ones come back unchanged.
 */
import { getTranslatedError } from './getTranslatedError';

describe('getTranslatedError', () => {
  it.each([
    [
      'Login limit exceeded',
      { message: 'Login limit exceeded', attempts: 3 },
      'Login limit exceeded. Please try again later. (Attempts: 3)',
    ],
    ['Something went wrong', {}, 'An error occurred. Please try again'],
    ['Phone number is not verified', { attempts: 3 }, 'Phone number is not verified'],
    // Inherited object members are not server texts.
    ['toString', {}, 'toString'],
  ])('%s', (serverText, values, shown) => {
    expect(getTranslatedError(serverText, values)).toBe(shown);
  });
});
