/**
 * The phone's link opener (`expo-linking`): opens every link unless a test makes the phone refuse
 * the links of some schemes, and keeps the links it opened.
 */
import { stub } from './stubs';

const opened: string[] = [];
let refused: string[] = [];

const module = {
  openURL: stub(async (url: string): Promise<true> => {
    if (refused.some((scheme) => url.startsWith(scheme))) throw new Error(`No app for ${url}`);
    opened.push(url);
    return true;
  }),
  canOpenURL: stub(async (_url: string) => true),
};

export const linkingDouble = {
  /** What `expo-linking` exports in tests. */
  module,
  /** Makes the phone refuse every link whose scheme is listed. */
  refuse(...schemes: string[]) {
    refused = schemes;
  },
  opened: () => [...opened],
  reset() {
    opened.length = 0;
    refused = [];
  },
};
