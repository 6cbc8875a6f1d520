/**
 * The functions of the native doubles: each is a `jest.fn` with the double's own answer, so a test
 * can read its calls. After each test the setup puts every answer back and forgets the calls.
 */
type AnyFunction = (...args: never[]) => unknown;

const made: { stub: jest.Mock; answer: AnyFunction }[] = [];

export function stub<F extends AnyFunction>(answer: F): jest.MockedFunction<F> {
  const fn = jest.fn(answer);
  made.push({ stub: fn, answer });
  return fn as unknown as jest.MockedFunction<F>;
}

export function resetStubs() {
  for (const { stub: fn, answer } of made) {
    fn.mockReset();
    fn.mockImplementation(answer);
  }
}

/** A failure the double answers with, once or until reset. */
export type Refusal = { error: Error; times: number };

/** Takes the next refusal for `name`, if one is set, counting it down. */
export function takeRefusal<K>(refusals: Map<K, Refusal>, name: K): Error | undefined {
  const refusal = refusals.get(name);
  if (!refusal) return undefined;
  refusal.times -= 1;
  if (refusal.times <= 0) refusals.delete(name);
  return refusal.error;
}
