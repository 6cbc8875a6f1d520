import { SignInAttempt } from './SignInAttempt';

describe('SignInAttempt', () => {
  it('an attempt overtaken by a newer sign-in no longer counts, though its screen is still there', () => {
    const firstScreen = jest.fn();
    const secondScreen = jest.fn();
    const first = SignInAttempt.start(firstScreen);
    expect(first.isCurrent()).toBe(true);

    const second = SignInAttempt.start(secondScreen);
    expect(first.isCurrent()).toBe(false);
    first.showFailure('late failure of the first');
    expect(firstScreen).not.toHaveBeenCalled();

    expect(second.isCurrent()).toBe(true);
    second.showFailure('Credentials are invalid');
    expect(secondScreen).toHaveBeenCalledWith('Credentials are invalid');

    // Closing the sign-in screen ends the newest attempt too.
    SignInAttempt.leaveLatest();
    expect(second.isCurrent()).toBe(false);
  });
});
