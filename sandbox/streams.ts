/*
 * Pushes JSON to browsers over server-sent events, for a simulated phone's state and for push
 * messages. Both classes open a response with the same headers, keep it in a set while it is
 * connected, and drop it on its close event. The phone's stream begins with the current state and
 * gets a fresh copy at each change or tick. Push streams are grouped by token and receive only
 * what is sent while they are open, though every send that passes validation is kept in the
 * history.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { ControlError } from './platform/controlError';
import type { DevicePatch, DeviceState, PushMessage, PushRequest, SentPush } from './types';

function openEventStream(response: ServerResponse): void {
  response.writeHead(200, {
    'Content-Type': 'text/event-stream',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  // a comment line, so the browser reports the stream as open at once
  response.write(': connected\n\n');
}

function send(response: ServerResponse, value: unknown): void {
  // The blank line ends the event. JSON.stringify escapes line breaks inside strings, so a value
  // always fits on one data line.
  response.write(`data: ${JSON.stringify(value)}\n\n`);
}

function seedDevice(start: {
  latitude: number;
  longitude: number;
}): Omit<DeviceState, 'timestamp'> {
  return {
    latitude: start.latitude,
    longitude: start.longitude,
    speed: 0,
    mocked: false,
    accuracy: 5,
    locationPermission: 'always',
    locationServicesEnabled: true,
    notificationsPermission: 'granted',
  };
}

/**
 * The simulated phone of the browser build: its position and switches, streamed at every change
 * and repeated every second unless told not to (a caller that moves the phone second by second on
 * a clock of its own wants only its own moves delivered).
 */
export class DeviceSimulator {
  private state: Omit<DeviceState, 'timestamp'>;
  private readonly listeners = new Set<ServerResponse>();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly now: () => number,
    /** Where the phone is after a start or a reset. */
    private readonly start: { latitude: number; longitude: number },
    private readonly repeatEverySecond = true,
  ) {
    this.state = seedDevice(start);
  }

  current(): DeviceState {
    // The timestamp is added on reading, so a repeat of an unchanged phone still carries a new
    // time.
    return { ...this.state, timestamp: this.now() };
  }

  update(patch: DevicePatch): DeviceState {
    // All changes go to a copy, so a patch that fails halfway throws with the state untouched and
    // nothing broadcast.
    const next = { ...this.state };
    const numbers = ['latitude', 'longitude', 'speed', 'accuracy'] as const;
    for (const key of numbers) {
      const value = patch[key];
      // An absent key keeps its value, while null is not a number and is refused below.
      if (value === undefined) continue;
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new ControlError(400, `${key} must be a number`);
      }
      next[key] = value;
    }
    // Checked on the merged result; the limits themselves pass, so latitude 90 is accepted and
    // 90.1 is not.
    if (Math.abs(next.latitude) > 90 || Math.abs(next.longitude) > 180) {
      throw new ControlError(400, 'latitude or longitude is out of range');
    }
    // Only a literal true switches it on; the string 'true' counts as false.
    if (patch.mocked !== undefined) next.mocked = patch.mocked === true;
    if (patch.locationServicesEnabled !== undefined) {
      next.locationServicesEnabled = patch.locationServicesEnabled === true;
    }
    if (patch.locationPermission !== undefined) {
      if (!['always', 'whileInUse', 'denied'].includes(patch.locationPermission)) {
        throw new ControlError(400, 'locationPermission must be always, whileInUse or denied');
      }
      next.locationPermission = patch.locationPermission;
    }
    if (patch.notificationsPermission !== undefined) {
      if (!['granted', 'denied'].includes(patch.notificationsPermission)) {
        throw new ControlError(400, 'notificationsPermission must be granted or denied');
      }
      next.notificationsPermission = patch.notificationsPermission;
    }
    // Must come before the broadcast, which reads the state afresh.
    this.state = next;
    this.broadcast();
    return this.current();
  }

  /**
   * Open streams survive a reset and are told the starting state at once.
   */
  reset(): void {
    this.state = seedDevice(this.start);
    this.broadcast();
  }

  listen(response: ServerResponse): void {
    openEventStream(response);
    this.listeners.add(response);
    // A new listener gets the state immediately instead of waiting for the next change or tick.
    send(response, this.current());
    response.on('close', () => {
      this.listeners.delete(response);
      // The last listener to leave stops the timer, so an unwatched phone does no work and leaves
      // no interval running.
      if (this.listeners.size === 0) this.stopTicking();
    });
    // One timer serves all listeners; a second listener must not start another, or everyone would
    // get each repeat twice.
    if (!this.timer && this.repeatEverySecond) {
      this.timer = setInterval(() => this.broadcast(), 1000);
    }
  }

  /** How many device streams are open: a phone whose location updates run holds one. */
  openStreams(): number {
    return this.listeners.size;
  }

  private broadcast(): void {
    // Built once per round, so all listeners see the same timestamp.
    const value = this.current();
    for (const listener of this.listeners) send(listener, value);
  }

  private stopTicking(): void {
    if (this.timer) clearInterval(this.timer);
    // Back to null so that the next listener can start a new timer.
    this.timer = null;
  }

  close(): void {
    this.stopTicking();
    for (const listener of this.listeners) listener.end();
    this.listeners.clear();
  }
}

/** Push messages for the browser build: one event stream per device token. */
export class PushHub {
  private readonly listeners = new Map<string, Set<ServerResponse>>();
  private sent: SentPush[] = [];

  constructor(private readonly now: () => number) {}

  listen(deviceToken: string, response: ServerResponse): void {
    openEventStream(response);
    // Several streams may share a token, for example two tabs, and each gets the message.
    const set = this.listeners.get(deviceToken) ?? new Set<ServerResponse>();
    set.add(response);
    this.listeners.set(deviceToken, set);
    response.on('close', () => {
      set.delete(response);
      // Removes the entry with its last stream, so tokens no longer in use do not pile up in the
      // map.
      if (set.size === 0) this.listeners.delete(deviceToken);
    });
  }

  send(deviceToken: string, request: Pick<PushRequest, 'notification' | 'data'>): SentPush {
    const message: PushMessage = { messageId: `msg-${randomBytes(8).toString('hex')}` };
    if (request.notification) {
      const { title, body } = request.notification;
      // Thrown before anything is sent or recorded, so a refused message leaves no trace in the
      // history.
      if (typeof title !== 'string' || typeof body !== 'string') {
        throw new ControlError(400, 'notification needs a title and a body');
      }
      message.notification = { title, body };
    }
    if (request.data) {
      const data: Record<string, string> = {};
      // Values are delivered as strings, so 5 arrives as '5'.
      for (const [key, value] of Object.entries(request.data)) data[key] = String(value);
      message.data = data;
    }
    // With no stream open the message is still recorded, with delivered 0; it is not held back for
    // a later listener.
    const streams = this.listeners.get(deviceToken) ?? new Set<ServerResponse>();
    for (const stream of streams) send(stream, message);
    const record: SentPush = {
      deviceToken,
      message,
      delivered: streams.size,
      at: new Date(this.now()).toISOString(),
    };
    this.sent.push(record);
    return record;
  }

  history(): SentPush[] {
    // A copy of the list, so a caller adding or removing entries does not alter the history.
    return [...this.sent];
  }

  /**
   * Forgets the history only; open streams stay connected.
   */
  reset(): void {
    this.sent = [];
  }

  close(): void {
    for (const set of this.listeners.values()) for (const stream of set) stream.end();
    this.listeners.clear();
  }
}
