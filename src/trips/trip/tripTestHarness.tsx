/**
 * What the home and trip screen tests share: a GraphQL double behind `fetch` (the network is the
 * only thing replaced), a real query cache, a real GraphQL client, and the main frame's shared
 * state held in real React state so the screens change it as they do in the app.
 */
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { type ReactElement, useMemo, useState } from 'react';

import type { Branch, Driver, Order } from '@/server/domain';
import type { Session } from '@/server/Storage';
import { client } from '@/server/transport/client';
import { SessionContext } from '@/shell/SessionContext';
import { DeliveryFlowContext } from '@/shell/contexts/DeliveryFlowContext';
import { DriverProfileContext } from '@/shell/contexts/DriverProfileContext';
import { type FeatureFlags, FeatureFlagsContext } from '@/shell/contexts/FeatureFlagsContext';
import {
  GeolocationContext,
  type GeolocationContextValue,
} from '@/shell/contexts/GeolocationContext';
import {
  ItemChecklistContext,
  type ItemChecklistContextValue,
  useItemChecklistState,
} from '@/shell/contexts/ItemChecklistContext';

type Body = { data?: unknown; errors?: unknown };
/** An answer: a body (HTTP 200), a thrown failure (no response), or a promise of either. */
type Handler = (variables: Record<string, unknown> | undefined) => Body | Promise<Body>;

export type GraphQLCall = { operationName: string; variables?: Record<string, unknown> };

/** Replaces `fetch` with a GraphQL server double answering by operation name. */
export function installGraphQLDouble() {
  // Each installation has its own handlers and call log, so answers and counts do not carry over
  // from an earlier double.
  const handlers = new Map<string, Handler>();
  const calls: GraphQLCall[] = [];
  const fetchDouble = jest.fn(async (_url: unknown, init?: { body?: string }) => {
    const request = JSON.parse(init?.body ?? '{}') as {
      query?: string;
      operationName?: string;
      variables?: Record<string, unknown>;
    };
    // Without an explicit name, the name is read from the query text: `query Trip($id: ID)` gives
    // `Trip`. An anonymous `query { trip }` gives an empty name.
    const operationName =
      request.operationName ?? /(?:query|mutation)\s+(\w+)/.exec(request.query ?? '')?.[1] ?? '';
    // Logged before the handler is looked up, so requests that go unanswered or fail are counted
    // too.
    calls.push({ operationName, variables: request.variables });
    const handler = handlers.get(operationName);
    // A real `fetch` also rejects with a TypeError when the network fails. The message names the
    // operation that still needs an answer.
    if (!handler) throw new TypeError(`Network request failed: no answer for ${operationName}`);
    // Awaiting lets a test hold a request open with a pending promise, and a handler that throws
    // makes the fetch reject. Serializing drops undefined fields, as sending real JSON would.
    const text = JSON.stringify(await handler(request.variables));
    return {
      ok: true,
      status: 200,
      headers: {
        // Header names are case-insensitive, so the lookup lowercases the name first.
        get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null),
      },
      text: async () => text,
      json: async () => JSON.parse(text),
    };
  });
  // The replacement stays in place until the global is set again, so a later installation takes
  // over from this one.
  global.fetch = fetchDouble as unknown as typeof fetch;
  return {
    /** Sets the answer of one operation (replacing an earlier one). */
    answer(operationName: string, handler: Handler | Body) {
      // A plain body is wrapped in a function, so the fetch double can call each answer the same
      // way and the body serves repeated requests.
      handlers.set(operationName, typeof handler === 'function' ? handler : () => handler);
    },
    calls,
    count(operationName: string) {
      return calls.filter((call) => call.operationName === operationName).length;
    },
  };
}

export type GraphQLDouble = ReturnType<typeof installGraphQLDouble>;

/**
 * `makeOrder` puts this same object into each order by default, so pass a `branch` override
 * instead of changing it, or the change will reach other orders.
 */
export const testBranch: Branch = {
  id: 'branch-1',
  name: 'Olaya',
  latitude: 24.6907,
  longitude: 46.685,
};

export function makeDriver(overrides: Partial<Driver> = {}): Driver {
  return {
    id: 'driver-1',
    firstName: 'Faisal',
    lastName: 'Harbi',
    status: 'AVAILABLE',
    coachTelephone: '0555000111',
    coachFullName: 'Coach Omar',
    scheduledToWorkNow: true,
    scheduledDays: [],
    motorcycleSafetyTestRequired: false,
    vehicleType: 'car',
    motorcycleCertified: false,
    motorcycleLockedUntil: null,
    ...overrides,
  };
}

/**
 * Overrides are merged one level deep. Passing `delivery` replaces that whole object, including
 * the `status` argument, and passing `items` replaces the full list.
 */
export function makeOrder(
  id: string,
  status: Order['delivery']['status'],
  overrides: Partial<Order> = {},
): Order {
  // Texts and item ids derive from `id`: `7` gives `TV7`, `Customer7`, `7-a` and `7-b`. The item
  // totals add up to the order total, 3000 + 1500 = 4500, so overriding one may call for
  // overriding the other.
  return {
    id,
    tavrinIdentifier: `TV${id}`,
    total: 4500,
    latitude: 24.7,
    longitude: 46.7,
    buildingInfo: null,
    additionalInfo: null,
    floorNumber: null,
    apartmentNumber: null,
    locationPictureUrl: null,
    delivery: { createdAt: '2026-12-23T12:05:00.000Z', status },
    branch: testBranch,
    customer: { firstName: `Customer${id}`, lastName: 'Q', telephone: '0500000000' },
    items: [
      { id: `${id}-a`, name: 'Shawarma plate', quantity: 2, total: 3000, choices: [] },
      {
        id: `${id}-b`,
        name: 'Fresh juice',
        quantity: 1,
        total: 1500,
        choices: [{ id: `${id}-b-1`, name: 'Orange' }],
      },
    ],
    ...overrides,
  };
}

const liveClients: QueryClient[] = [];

// Dropping every cached query ends its keep-time timer, so no test leaves the process running.
afterEach(() => {
  // `splice(0)` empties the list while returning what it held, so each client is cleared once and
  // the next test starts with none registered.
  liveClients.splice(0).forEach((queryClient) => queryClient.clear());
});

/** A fresh cache with the app's one default: nothing retries. */
export function makeQueryClient() {
  // With retries off, a failing answer reaches the screen at once instead of after the library's
  // default delayed attempts.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  // Registration happens only here, so a client built elsewhere and passed through the options is
  // not cleared after the test.
  liveClients.push(queryClient);
  return queryClient;
}

/** The GraphQL client reads fragments by type, so its answers name their types as a server does. */
export function withTypename<T extends object>(record: T, typename: string) {
  // The type name is written last, so it wins over one already on the record.
  return { ...record, __typename: typename };
}

export type FrameState = {
  session: Session | null;
  setSession: (session: Session | null) => void;
  driverProfile: Driver | null;
  setDriverProfile: (profile: Driver | null) => void;
  setDriversUpdateFrequencyInSeconds: (seconds: number) => void;
  showStartDelivering: boolean;
  setShowStartDelivering: (value: boolean) => void;
  setShowDeliverNextOrder: (value: boolean) => void;
  setScannedOrderId: (value: string) => void;
  checklist: ItemChecklistContextValue;
};

export type FrameOptions = {
  session?: Session | null;
  driverProfile?: Driver | null;
  showStartDelivering?: boolean;
  showDeliverNextOrder?: boolean;
  scannedOrderId?: string;
  featureFlags?: Partial<FeatureFlags>;
  geolocation?: Partial<GeolocationContextValue>;
  queryClient?: QueryClient;
};

/**
 * Created once at module level, so the navigator keeps its identity between renders; a new one on
 * each render would remount the screen and lose its state.
 */
const Stack = createNativeStackNavigator();

/**
 * Renders a screen inside the main frame's shared state. `frame` always holds the latest state
 * values and their setters, as the screens see them.
 */
export function renderInFrame(ui: ReactElement, options: FrameOptions = {}) {
  const queryClient = options.queryClient ?? makeQueryClient();
  // One object is kept for the whole render and updated in place. Read its fields when needed,
  // since a value destructured earlier keeps the state of an older render.
  const frame = {} as FrameState;

  function Frame() {
    // Leaving `session` out means signed in with `token-1`, while an explicit null means signed
    // out, which is why this tests for undefined instead of using `??`.
    const [session, setSession] = useState<Session | null>(
      options.session === undefined ? { token: 'token-1' } : options.session,
    );
    const [driverProfile, setDriverProfile] = useState<Driver | null>(
      options.driverProfile ?? null,
    );
    const [frequency, setFrequency] = useState(45);
    // The options only seed the state. After the first render, changes come through the setters,
    // whether called by a screen or through `frame`.
    const [showStartDelivering, setShowStartDelivering] = useState(
      options.showStartDelivering ?? true,
    );
    const [showDeliverNextOrder, setShowDeliverNextOrder] = useState(
      options.showDeliverNextOrder ?? false,
    );
    const [scannedOrderId, setScannedOrderId] = useState(options.scannedOrderId ?? '');
    const checklist = useItemChecklistState();
    // The empty dependency list keeps one GraphQL client for the life of the frame, so state
    // changes do not discard its cache.
    const apollo = useMemo(() => client(), []);

    // Copied during render, not in an effect, so `frame` already matches the values the providers
    // below hand out in the same pass.
    Object.assign(frame, {
      session,
      setSession,
      driverProfile,
      setDriverProfile,
      setDriversUpdateFrequencyInSeconds: setFrequency,
      showStartDelivering,
      setShowStartDelivering,
      setShowDeliverNextOrder,
      setScannedOrderId,
      checklist,
    });

    // Feature flags and geolocation spread the options after the defaults, so a test names only
    // the fields it wants changed.
    return (
      <QueryClientProvider client={queryClient}>
        <ApolloProvider client={apollo}>
          <SessionContext.Provider value={{ session, setSession, sessionLoading: false }}>
            <DriverProfileContext.Provider
              value={{
                driverProfile,
                setDriverProfile,
                driversUpdateFrequencyInSeconds: frequency,
                setDriversUpdateFrequencyInSeconds: setFrequency,
              }}
            >
              <DeliveryFlowContext.Provider
                value={{
                  showStartDelivering,
                  showDeliverNextOrder,
                  scannedOrderId,
                  setShowStartDelivering,
                  setShowDeliverNextOrder,
                  setScannedOrderId,
                }}
              >
                <ItemChecklistContext.Provider value={checklist}>
                  <FeatureFlagsContext.Provider
                    value={{
                      featureFlags: {
                        showCheckbox: false,
                        enableLockScreen: false,
                        ...options.featureFlags,
                      },
                      isLoading: false,
                    }}
                  >
                    <GeolocationContext.Provider
                      value={{
                        geolocationStatus: 'ALLOWED',
                        hasDriverLocationSet: false,
                        updateLocationError: false,
                        isRefreshingLocation: false,
                        getCurrentLocation: async () => undefined,
                        requestGPSPermission: async () => true,
                        ...options.geolocation,
                      }}
                    >
                      <NavigationContainer>
                        <Stack.Navigator screenOptions={{ headerShown: false }}>
                          <Stack.Screen name="Home">{() => ui}</Stack.Screen>
                        </Stack.Navigator>
                      </NavigationContainer>
                    </GeolocationContext.Provider>
                  </FeatureFlagsContext.Provider>
                </ItemChecklistContext.Provider>
              </DeliveryFlowContext.Provider>
            </DriverProfileContext.Provider>
          </SessionContext.Provider>
        </ApolloProvider>
      </QueryClientProvider>
    );
  }

  // `render` runs `Frame` before it returns, so `frame` is already filled when the caller receives
  // it.
  const result = render(<Frame />);
  return { ...result, frame, queryClient };
}
