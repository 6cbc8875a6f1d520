import type { Driver } from '@/server/domain';

export const UPDATE_DRIVER_STATUS = 'UPDATE_DRIVER_STATUS';
export const UPDATE_DRIVING_STATUS = 'UPDATE_DRIVING_STATUS';

export interface DriverStatusEvent {
  /** Absent when the position was mocked. */
  driverStatus?: Driver['status'];
  /** The server's reporting window exactly as answered (number or text), when it sent one. */
  frequency?: number | string | null;
  mocked: boolean;
}

export interface DrivingStatusEvent {
  isDriving: boolean;
}

export interface EventPayloads {
  [UPDATE_DRIVER_STATUS]: DriverStatusEvent;
  [UPDATE_DRIVING_STATUS]: DrivingStatusEvent;
}

export type EventName = keyof EventPayloads;
type Listener<E extends EventName> = (payload: EventPayloads[E]) => void;

export interface Subscription {
  remove(): void;
}

/** In-process events from the background task to the main frame. */
export class SimpleEventEmitter {
  listeners = new Map<EventName, Listener<EventName>[]>();

  emit<E extends EventName>(event: E, payload: EventPayloads[E]): void {
    // A copy, so a listener that removes itself does not make the next one skip.
    const current = [...(this.listeners.get(event) ?? [])];
    current.forEach((listener) => (listener as Listener<E>)(payload));
  }

  addListener<E extends EventName>(event: E, listener: Listener<E>): Subscription {
    const list = this.listeners.get(event) ?? [];
    list.push(listener as Listener<EventName>);
    this.listeners.set(event, list);
    return {
      remove: () => {
        const remaining = (this.listeners.get(event) ?? []).filter((item) => item !== listener);
        this.listeners.set(event, remaining);
      },
    };
  }
}

export const eventBus = new SimpleEventEmitter();
