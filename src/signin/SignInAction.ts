/** Signs in with a form telephone value ("966" + nine digits) and a password. */
export type SignInAction = (telephone: string, password: string) => Promise<void>;
