/*
 * Checks the sandbox's two event streams over real HTTP: the simulated phone's position and the
 * pushes for one device token. Each streaming test opens a stream, causes an event through the
 * control client, reads it with the shared `events` reader and aborts the request so the
 * connection does not stay open. The last test covers a push that has no device to go to.
 */
import { CAR, graphql, rest, sessionToken, setUpSandbox } from '../testHelpers';

const sandbox = setUpSandbox();

describe('streams', () => {
  // Yields the parsed JSON of one event at a time. A network chunk may hold half an event or
  // several, so text gathers in `buffer` until a blank line ends a block; a block without a `data:
  // ` line is skipped.
  async function* events(response: Response): AsyncGenerator<unknown> {
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      // `stream: true` holds back a character cut in two by a chunk border until its remaining
      // bytes arrive.
      buffer += decoder.decode(value, { stream: true });
      let end = buffer.indexOf('\n\n');
      while (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = block.split('\n').find((line) => line.startsWith('data: '));
        if (data) yield JSON.parse(data.slice(6));
        end = buffer.indexOf('\n\n');
      }
    }
  }

  it('streams the simulated phone now and on every move', async () => {
    const controller = new AbortController();
    const response = await fetch(`${sandbox.url()}/sandbox/device/stream`, {
      signal: controller.signal,
    });
    const stream = events(response);
    expect((await stream.next()).value).toMatchObject({
      latitude: 24.6995,
      speed: 0,
      mocked: false,
    });
    await sandbox.client().moveDevice({ speed: 12, mocked: true });
    expect((await stream.next()).value).toMatchObject({ speed: 12, mocked: true });
    expect(await sandbox.client().openDeviceStreams()).toBe(1);
    controller.abort();
    // The server sees the close a moment later.
    for (
      let tries = 0;
      tries < 50 && (await sandbox.client().openDeviceStreams()) > 0;
      tries += 1
    ) {
      // Fifty tries with 20 ms between them give the server about a second before the check below
      // fails.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(await sandbox.client().openDeviceStreams()).toBe(0);
  });

  it('delivers the new-order push of an assignment to the driver’s registered device', async () => {
    const session = await sessionToken(sandbox);
    await graphql(
      sandbox.url(),
      session,
      'mutation ($t: String) { updateDriverProfile(input: {deviceNotificationToken: $t}) { driversUpdateFrequencyInSeconds } }',
      { t: 'web-123' },
    );
    const controller = new AbortController();
    const response = await fetch(`${sandbox.url()}/sandbox/push/stream?deviceToken=web-123`, {
      signal: controller.signal,
    });
    // The response has already arrived here, so the stream is open before the order is assigned.
    const stream = events(response);
    const [order] = await sandbox.client().assignOrders({ telephone: CAR });
    expect((await stream.next()).value).toEqual({
      messageId: expect.any(String),
      notification: { title: 'New order', body: 'You have a new order' },
      data: { type: 'NEW_ORDER', orderIds: order.tavrinIdentifier },
    });
    controller.abort();
    const sent = await sandbox.client().pushes();
    expect(sent.map((push) => [push.deviceToken, push.delivered])).toEqual([['web-123', 1]]);
  });

  it('refuses a push to a driver without a device', async () => {
    // Relies on CAR holding no device token, which is how a reset leaves a driver.
    const answer = await rest(sandbox.url(), 'POST', '/sandbox/push', { driverTelephone: CAR });
    expect(answer.status).toBe(409);
  });
});
