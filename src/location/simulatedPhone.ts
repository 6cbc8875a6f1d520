import { Config } from '@/config/Config';

/**
 * The browser build's stand-in for the phone's own services: the sandbox simulates the device
 * (position, speed, mock provider, permissions) and pushes messages, and this module keeps the
 * background tasks the app has defined and registered, the way the phone's task service does.
 * Only the browser siblings (`*.web.ts`) use it.
 */
export interface SimulatedDevice {
  latitude: number;
  longitude: number;
  speed?: number | null;
  mocked?: boolean;
  accuracy?: number | null;
  timestamp?: number;
  /** Optional switches of the simulated phone; absent means allowed / on. */
  locationPermission?: 'always' | 'whileInUse' | 'denied';
  locationServicesEnabled?: boolean;
  notificationsPermission?: 'granted' | 'denied';
}

export type TaskPayload = { data?: unknown; error?: { message: string } | null };
type TaskBody = (payload: TaskPayload) => Promise<unknown>;
type UnregisterListener = (taskName: string) => void;

const definitions = new Map<string, TaskBody>();
const registrations = new Set<string>();
const unregisterListeners = new Set<UnregisterListener>();

export const simulatedTasks = {
  define(taskName: string, body: TaskBody): void {
    definitions.set(taskName, body);
  },
  /** Runs the body defined now under the name, so a redefinition takes effect at once. */
  async run(taskName: string, payload: TaskPayload): Promise<void> {
    const body = definitions.get(taskName);
    if (body) await body(payload);
  },
  register(taskName: string): void {
    registrations.add(taskName);
  },
  isRegistered(taskName: string): boolean {
    return registrations.has(taskName);
  },
  unregister(taskName: string): void {
    if (!registrations.delete(taskName)) return;
    unregisterListeners.forEach((listener) => listener(taskName));
  },
  /** Lets a stand-in close its stream when the task it feeds is unregistered. */
  onUnregister(listener: UnregisterListener): () => void {
    unregisterListeners.add(listener);
    return () => unregisterListeners.delete(listener);
  },
};

/** The sandbox serves the web build, so its control endpoints live on the app's own host. */
export function sandboxUrl(path: string): string {
  const origin =
    Config.BASE_API_URL || (typeof window !== 'undefined' ? (window.location?.origin ?? '') : '');
  return `${origin}${path}`;
}

export async function fetchSimulatedDevice(): Promise<SimulatedDevice> {
  const response = await fetch(sandboxUrl('/sandbox/device'), {
    headers: { Accept: 'application/json' },
  });
  if (!response.ok) throw new Error(`Simulated device answered HTTP ${response.status}`);
  return (await response.json()) as SimulatedDevice;
}
