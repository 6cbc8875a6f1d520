/**
 * The registration of the app's root with the phone (`expo`'s `registerRootComponent`): kept, not
 * run, so loading the program in a test mounts nothing. The rest of `expo` is the library's own.
 */
import { stub } from './stubs';

const registerRootComponent = stub((_root: unknown) => undefined);

let module:
  (typeof import('expo') & { registerRootComponent: typeof registerRootComponent }) | undefined;

export const appRootDouble = {
  /** What `expo` exports in tests; built when first asked for, as the library is large. */
  get module() {
    module ??= { ...jest.requireActual<typeof import('expo')>('expo'), registerRootComponent };
    return module;
  },
};
