type ShowFailure = (text: string) => void;

/**
 * One sign-in the driver started, followed through the code check, the safety gate and the test.
 * Only the latest attempt, while the screen it is shown on is still there, may end in a session:
 * a slow step of an attempt that was left or overtaken by a newer sign-in must never sign its
 * driver in on top of the driver who signed in since.
 */
export class SignInAttempt {
  private static latest: SignInAttempt | null = null;

  private left = false;

  private constructor(private showFailureOn: ShowFailure) {}

  /** Starts a sign-in; every earlier attempt is overtaken from now on. */
  static start(showFailure: ShowFailure): SignInAttempt {
    const attempt = new SignInAttempt(showFailure);
    SignInAttempt.latest = attempt;
    return attempt;
  }

  /** The sign-in screen closed: no sign-in started on it may end in a session any more. */
  static leaveLatest(): void {
    SignInAttempt.latest?.leave();
  }

  isCurrent(): boolean {
    return !this.left && SignInAttempt.latest === this;
  }

  /** The screen showing this attempt was left: none of its later steps count. */
  leave(): void {
    this.left = true;
  }

  /** The screen the driver now follows the attempt on shows its later failures. */
  showFailuresOn(showFailure: ShowFailure): void {
    this.showFailureOn = showFailure;
  }

  /** Shows a failure of a later step, unless the attempt no longer counts. */
  showFailure(text: string): void {
    if (this.isCurrent()) this.showFailureOn(text);
  }
}
