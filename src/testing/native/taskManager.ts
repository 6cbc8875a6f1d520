/**
 * The phone's background task service (`expo-task-manager`): keeps every task body defined, in
 * order, and whether the location service holds a task registered.
 */
import { stub, takeRefusal, type Refusal } from './stubs';

type TaskBody = (body: never) => unknown;

const definitions: { name: string; body: TaskBody }[] = [];
const registered = new Set<string>();
const refusals = new Map<'isTaskRegisteredAsync', Refusal>();

const module = {
  defineTask: stub((name: string, body: TaskBody) => void definitions.push({ name, body })),
  isTaskRegisteredAsync: stub(async (name: string) => {
    const refused = takeRefusal(refusals, 'isTaskRegisteredAsync');
    if (refused) throw refused;
    return registered.has(name);
  }),
};

export const taskManagerDouble = {
  /** What `expo-task-manager` exports in tests. */
  module,
  /** Every body defined under `name`, first first. */
  bodies: <Body = TaskBody>(name: string) =>
    definitions.filter((definition) => definition.name === name).map(({ body }) => body as Body),
  /** The location service holds `name` registered (or no longer does). */
  setRegistered(name: string, isRegistered = true) {
    if (isRegistered) registered.add(name);
    else registered.delete(name);
  },
  /** The next check for a registered task fails, as when the service is gone. */
  refuseNextCheck(error: Error) {
    refusals.set('isTaskRegisteredAsync', { error, times: 1 });
  },
  reset() {
    definitions.length = 0;
    registered.clear();
    refusals.clear();
  },
};
