/*
 * Checks how counted words are put together and, on Jest's fake clock, when sleep resolves.
 */
import { pluralize, pluralizeWord } from './pluralize';
import { sleep } from './sleep';

describe('pluralize', () => {
  it.each([
    [1, 'order', undefined, '1 order'],
    [0, 'order', undefined, '0 orders'],
    [2, 'order', 'es', '2 orderes'],
    [3, 'طلب', undefined, '3 طلبs'],
  ])('%p %p (suffix %p) reads %p', (count, word, suffix, text) => {
    // An undefined suffix falls back to "s", so 0 gives "0 orders"; "es" is appended as it is,
    // giving "2 orderes".
    expect(pluralize(count, word, suffix)).toBe(text);
  });

  it('pluralizeWord leaves out the count', () => {
    expect(pluralizeWord(1, 'order')).toBe('order');
    expect(pluralizeWord(5, 'order')).toBe('orders');
  });
});

describe('sleep', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('completes only once the time has passed', async () => {
    const done = jest.fn();
    void sleep(500).then(done);
    // One millisecond short of 500. The async variant also lets promise callbacks run, so an early
    // completion would be noticed.
    await jest.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(undefined);
  });
});
