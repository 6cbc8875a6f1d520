/*
 * Checks what a listener of the simulated phone receives over time, with the clock faked and the
 * HTTP response replaced by a recorder. The double collects raw chunks, and the test turns them
 * back into latitudes to compare.
 */
import type { ServerResponse } from 'node:http';

import { DeviceSimulator } from './streams';

/** Just enough of a response for an event stream: what was written, and its close. */
function streamDouble() {
  const written: string[] = [];
  let close = () => undefined as void;
  const response = {
    writeHead: () => response,
    write: (chunk: string) => written.push(chunk),
    end: () => undefined,
    on: (event: string, listener: () => void) => {
      // Keeps the listener so the test can play the part of a client hanging up.
      if (event === 'close') close = listener;
      return response;
    },
  };
  const positions = () =>
    written
      .filter((chunk) => chunk.startsWith('data: '))
      .map((chunk) => (JSON.parse(chunk.slice('data: '.length)) as { latitude: number }).latitude);
  // The arrow reads the variable when called; handing out the variable itself would give the
  // initial empty function.
  return { response: response as unknown as ServerResponse, positions, close: () => close() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the simulated phone’s stream', () => {
  it.each([
    ['repeats the phone every second', true, ['start', 'start', 'start', 'moved', 'moved']],
    ['sends only the phone’s changes when told not to repeat', false, ['start', 'moved']],
  ])('%s', (_case, repeat, latitudes) => {
    const device = new DeviceSimulator(() => 0, { latitude: 24.7, longitude: 46.7 }, repeat);
    const stream = streamDouble();
    device.listen(stream.response);
    jest.advanceTimersByTime(2000);
    device.update({ latitude: 25 });
    // With repeats: one event on listening, ticks at 1000 and 2000, the update, then the tick at
    // 3000, so three starts and two moves. The five seconds after the close must add nothing.
    jest.advanceTimersByTime(1000);
    stream.close();
    jest.advanceTimersByTime(5000);

    expect(stream.positions().map((latitude) => (latitude === 25 ? 'moved' : 'start'))).toEqual(
      latitudes,
    );
  });
});
