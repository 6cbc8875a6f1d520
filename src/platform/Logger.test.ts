import * as Sentry from '@sentry/react-native';

import { Logger, scrubForReport } from './Logger';

describe('Logger', () => {
  afterEach(() => jest.clearAllMocks());

  it('sends an error as an exception record with its message and further values', () => {
    Logger.error('Failed to fetch feature flags: 500', { status: 500 }, 'second');
    expect(Sentry.captureException).toHaveBeenCalledWith({
      message: 'Failed to fetch feature flags: 500',
      data: [{ status: 500 }, 'second'],
    });
  });

  it('sends info as a message of level "info"', () => {
    Logger.info('Received a notification in the background!');
    expect(Sentry.captureMessage).toHaveBeenCalledWith(
      'Received a notification in the background!',
      'info',
    );
  });

  it('never throws when the reporter does', () => {
    (Sentry.captureException as jest.Mock).mockImplementationOnce(() => {
      throw new Error('reporter down');
    });
    expect(() => Logger.error('x')).not.toThrow();
  });
});

describe('scrubForReport', () => {
  it('takes tokens, passwords and request headers out, at any depth', () => {
    const failure = {
      request: { headers: { authorization: 'Bearer app' }, url: '/graphql' },
      variables: { password: 'secret', phone: '0551234567' },
      session: { token: 'driver-token' },
    };
    expect(scrubForReport(failure)).toEqual({
      request: { headers: '[removed]', url: '/graphql' },
      variables: { password: '[removed]', phone: '0551234567' },
      session: { token: '[removed]' },
    });
    expect(failure.session.token).toBe('driver-token');
  });

  it('keeps what an error says and survives cycles', () => {
    const error = new Error('boom') as Error & { self?: unknown };
    error.self = error;
    expect(scrubForReport(error)).toMatchObject({
      name: 'Error',
      message: 'boom',
      self: '[circular]',
    });
  });
});
