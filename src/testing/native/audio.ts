/** The phone's sound player (`expo-audio`): every player the app created, with its calls. */
import { stub } from './stubs';

export type PlayerDouble = {
  source: unknown;
  seekTo: jest.Mock<Promise<void>, [number]>;
  play: jest.Mock<void, []>;
  remove: jest.Mock<void, []>;
};

const players: PlayerDouble[] = [];

const module = {
  createAudioPlayer: stub((source: unknown): PlayerDouble => {
    const player: PlayerDouble = {
      source,
      seekTo: jest.fn(async (_seconds: number) => undefined),
      play: jest.fn(),
      remove: jest.fn(),
    };
    players.push(player);
    return player;
  }),
};

export const audioDouble = {
  /** What `expo-audio` exports in tests. */
  module,
  /** The players created so far, first first. */
  players: () => [...players],
  reset() {
    players.length = 0;
  },
};
