/**
 * The "replace" fault: the real reply of a call with one member changed, so a test can give the
 * app a platform reply that is right in everything but one field. `path` names members and list
 * indexes separated by dots, "*" for every entry of a list; a `value` of undefined takes the
 * member out. A path that does not reach into the reply changes nothing.
 */
export function replaceInReply(body: unknown, path: string, value: unknown): unknown {
  const steps = path.split('.');
  if (steps.length === 1 && steps[0] === '') return value;
  const root = { reply: body };
  replaceAt(root, ['reply', ...steps], value);
  return root.reply;
}

function replaceAt(holder: unknown, steps: readonly string[], value: unknown): void {
  const [step, ...rest] = steps;
  if (step === undefined || holder === null || typeof holder !== 'object') return;
  const record = holder as Record<string, unknown>;
  const keys =
    step === '*' && Array.isArray(holder) ? holder.map((_, index) => String(index)) : [step];
  for (const key of keys) {
    if (rest.length > 0) {
      replaceAt(record[key], rest, value);
    } else if (value === undefined) {
      delete record[key];
    } else {
      record[key] = value;
    }
  }
}
