/*
 * Checks how `readMutationReply` sorts a mutation's result into ok, refused or malformed. One
 * table covers the default, where a refusal beats the payload, another the `payloadFirst` option,
 * and a last test shows that the caller's picker decides what counts as done.
 */
import { type MutationReply, readMutationReply } from './readMutationReply';

/**
 * Both members may be absent or null, so the tables can hold each shape without casts.
 */
type Result = { order?: { id: string } | null; errors?: unknown[] | null };
const orderOf = (result: Result) => result.order;
const ORDER = { id: '7' };

describe('readMutationReply', () => {
  // Any entry in `errors` makes a refusal, even one without usable text: `[null, 4]` has length 2
  // but no string, so the kind is 'refused' with ''. An empty list, null or a missing member
  // counts as no refusal, and the payload then decides between 'ok' and 'malformed'.
  it.each<[string, Result | null | undefined, MutationReply<{ id: string }>]>([
    ['the payload without refusals', { order: ORDER, errors: [] }, { kind: 'ok', payload: ORDER }],
    ['the payload and no errors member', { order: ORDER }, { kind: 'ok', payload: ORDER }],
    [
      'the payload and a null errors member',
      { order: ORDER, errors: null },
      { kind: 'ok', payload: ORDER },
    ],
    ['a refusal', { order: null, errors: ['Not ready'] }, { kind: 'refused', text: 'Not ready' }],
    [
      'a refusal beside the payload',
      { order: ORDER, errors: ['Not yours'] },
      { kind: 'refused', text: 'Not yours' },
    ],
    [
      'blank reasons before a real one',
      { errors: ['', '  ', 'Closed'] },
      { kind: 'refused', text: 'Closed' },
    ],
    ['only blank reasons', { order: null, errors: ['', ' '] }, { kind: 'refused', text: '' }],
    ['reasons that are not text', { errors: [null, 4] }, { kind: 'refused', text: '' }],
    ['neither payload nor refusal', { order: null, errors: [] }, { kind: 'malformed' }],
    ['an empty result', {}, { kind: 'malformed' }],
    ['no result at all', null, { kind: 'malformed' }],
    ['an undefined result', undefined, { kind: 'malformed' }],
  ])('reads %s', (_name, result, expected) => {
    expect(readMutationReply(result, orderOf)).toEqual(expected);
  });

  // The option matters only when payload and refusal come together: 'Already queued' is then
  // passed over. Without a payload the outcome is the same as by default.
  it.each<[string, Result, MutationReply<{ id: string }>]>([
    [
      'the payload beside a refusal',
      { order: ORDER, errors: ['Already queued'] },
      { kind: 'ok', payload: ORDER },
    ],
    [
      'a refusal without the payload',
      { order: null, errors: ['Too far'] },
      { kind: 'refused', text: 'Too far' },
    ],
    ['neither', { order: null, errors: [] }, { kind: 'malformed' }],
  ])('lets the payload answer first when asked to: %s', (_name, result, expected) => {
    expect(readMutationReply(result, orderOf, { payloadFirst: true })).toEqual(expected);
  });

  // The reply does hold an order, but its id is '8' and the picker wants '7', so it returns null.
  // With no refusal either, the answer is 'malformed'; `orderOf` would have made it 'ok'.
  it('takes only what the caller counts as done as the payload', () => {
    const otherOrder = { order: { id: '8' }, errors: [] };
    expect(
      readMutationReply(otherOrder, (result) => (result.order?.id === '7' ? result.order : null)),
    ).toEqual({
      kind: 'malformed',
    });
  });
});
