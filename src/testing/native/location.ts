/**
 * The phone's location service (`expo-location`): its permissions, its location switch and where
 * it is, set by a test; starting or stopping the background updates can be made to fail.
 */
import type { LocationObject, LocationPermissionResponse } from 'expo-location';

import { stub, takeRefusal, type Refusal } from './stubs';

// The library's own enums, without loading the rest of it.
const { LocationAccuracy, LocationActivityType } = jest.requireActual<
  typeof import('expo-location/build/Location.types')
>('expo-location/build/Location.types');
const { PermissionStatus } =
  jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core');

type Phone = {
  foreground: boolean;
  background: boolean;
  /** What asking for the foreground permission answers (the current grant unless set). */
  askAnswer?: boolean;
  canAskAgain: boolean;
  servicesOn: boolean;
  /** Where the phone is, or the failure reading it meets. */
  position: LocationObject | Error;
};

export function positionAt({
  latitude = 24.7136,
  longitude = 46.6753,
  speed = 0 as number | null,
  mocked = false,
} = {}): LocationObject {
  return {
    coords: {
      latitude,
      longitude,
      speed,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
    },
    timestamp: 0,
    mocked,
  };
}

const initial = (): Phone => ({
  foreground: true,
  background: true,
  canAskAgain: true,
  servicesOn: true,
  position: positionAt(),
});
let phone = initial();
type UpdatesCall = 'startLocationUpdatesAsync' | 'stopLocationUpdatesAsync';
const refusals = new Map<UpdatesCall, Refusal>();

function permission(granted: boolean, canAskAgain = phone.canAskAgain) {
  return {
    granted,
    canAskAgain,
    status: granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED,
    expires: 'never',
  } as LocationPermissionResponse;
}

const module = {
  Accuracy: LocationAccuracy,
  ActivityType: LocationActivityType,
  PermissionStatus,
  getForegroundPermissionsAsync: stub(async () => permission(phone.foreground)),
  requestForegroundPermissionsAsync: stub(async () => {
    phone.foreground = phone.askAnswer ?? phone.foreground;
    return permission(phone.foreground);
  }),
  getBackgroundPermissionsAsync: stub(async () => permission(phone.background)),
  hasServicesEnabledAsync: stub(async () => phone.servicesOn),
  getCurrentPositionAsync: stub(async (_options?: object): Promise<LocationObject> => {
    if (phone.position instanceof Error) throw phone.position;
    return phone.position;
  }),
  startLocationUpdatesAsync: stub(async (taskName: string, _options?: object) => {
    const refused = takeRefusal(refusals, 'startLocationUpdatesAsync');
    if (refused) throw refused;
  }),
  stopLocationUpdatesAsync: stub(async (taskName: string) => {
    const refused = takeRefusal(refusals, 'stopLocationUpdatesAsync');
    if (refused) throw refused;
  }),
};

export const locationDouble = {
  /** What `expo-location` exports in tests. */
  module,
  /** Sets the simulated phone; what is not given keeps its value. */
  setPhone(next: Partial<Phone>) {
    phone = { ...phone, ...next };
  },
  /** The next start or stop of the background updates fails. */
  refuse(call: UpdatesCall, error: Error) {
    refusals.set(call, { error, times: 1 });
  },
  reset() {
    phone = initial();
    refusals.clear();
  },
};
