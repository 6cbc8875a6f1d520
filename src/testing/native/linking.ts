/**
 * The phone's link opener (`expo-linking`): opens every link unless a test makes the phone refuse
 * the links of some schemes; what it answers when asked whether it can open one is settable.
 */
import { stub } from './stubs';

type Failure = (url: string) => Error;

/** What Android answers when no application takes a link. */
const noActivity: Failure = (url) =>
  new Error(`Could not open URL '${url}': No Activity found to handle Intent`);

let refused: string[] = [];
let failure = noActivity;
let canOpen = true;

const module = {
  openURL: stub(async (url: string): Promise<true> => {
    if (refused.some((scheme) => url.startsWith(scheme))) throw failure(url);
    return true;
  }),
  canOpenURL: stub(async (_url: string) => canOpen),
};

export const linkingDouble = {
  /** What `expo-linking` exports in tests. */
  module,
  /** Makes the phone refuse every link whose scheme is listed (and no other), failing so. */
  refuse(schemes: string[], failWith: Failure = noActivity) {
    refused = schemes;
    failure = failWith;
  },
  /** What the phone answers when asked whether it can open a link. */
  setCanOpen(answer: boolean) {
    canOpen = answer;
  },
  reset() {
    refused = [];
    failure = noActivity;
    canOpen = true;
  },
};
