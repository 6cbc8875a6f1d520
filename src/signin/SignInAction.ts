/**
 * Signs in with a form telephone value ("966" + nine digits) and a password. A failure becomes the
 * sign-in screen's error text; `showFailureToo` also gets it, for the screen the driver is on.
 */
export type SignInAction = (
  telephone: string,
  password: string,
  showFailureToo?: (text: string) => void,
) => Promise<void>;
