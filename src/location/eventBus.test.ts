/*
 * Pins down how the emitter delivers and removes listeners. Each test builds its own emitter, so
 * no registration leaks through the shared eventBus. The removal cases matter most, since they
 * depend on comparing listeners by identity and on emitting over a copy.
 */
import { SimpleEventEmitter, UPDATE_DRIVER_STATUS, UPDATE_DRIVING_STATUS } from './eventBus';

describe('SimpleEventEmitter', () => {
  it('calls the listeners of one event in the order they were added, and only those', () => {
    const bus = new SimpleEventEmitter();
    const calls: string[] = [];
    bus.addListener(UPDATE_DRIVING_STATUS, (event) => calls.push(`first ${event.isDriving}`));
    bus.addListener(UPDATE_DRIVING_STATUS, (event) => calls.push(`second ${event.isDriving}`));
    bus.addListener(UPDATE_DRIVER_STATUS, () => calls.push('status'));

    bus.emit(UPDATE_DRIVING_STATUS, { isDriving: true });

    expect(calls).toEqual(['first true', 'second true']);
  });

  it('does nothing when an event has no listener', () => {
    const bus = new SimpleEventEmitter();
    expect(() => bus.emit(UPDATE_DRIVER_STATUS, { mocked: true })).not.toThrow();
  });

  it('drops every registration of a listener added twice, and leaves the others', () => {
    const bus = new SimpleEventEmitter();
    const twice = jest.fn();
    const other = jest.fn();
    const subscription = bus.addListener(UPDATE_DRIVING_STATUS, twice);
    bus.addListener(UPDATE_DRIVING_STATUS, twice);
    bus.addListener(UPDATE_DRIVING_STATUS, other);

    // Removal filters by function identity, so one subscription clears both registrations of the
    // same function.
    subscription.remove();
    bus.emit(UPDATE_DRIVING_STATUS, { isDriving: false });

    expect(twice).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('lets a listener remove itself without the next listener missing the event', () => {
    const bus = new SimpleEventEmitter();
    const next = jest.fn();
    // The callback reads self only when the event fires, after addListener has returned. Iterating
    // the live list while it shrank could skip the second listener.
    const self = bus.addListener(UPDATE_DRIVING_STATUS, () => self.remove());
    bus.addListener(UPDATE_DRIVING_STATUS, next);

    bus.emit(UPDATE_DRIVING_STATUS, { isDriving: true });

    expect(next).toHaveBeenCalledTimes(1);
  });
});
