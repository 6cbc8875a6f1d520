/**
 * Renders a screen as the main frame holds it: the app's real GraphQL client over a query cache
 * (the network is the fetch double's), the frame's shared state in the frame's own hook, and a
 * real root stack whose other routes show their parameters unless the test gives them.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';

import { DEFAULT_DRIVERS_UPDATE_FREQUENCY_IN_SECONDS } from '@/location/locationConstants';
import { useFetchTripQuery } from '@/server/operations/FetchTripQuery';
import type { Session } from '@/server/Storage';
import type { DeliveryFlowContextValue } from '@/shell/contexts/DeliveryFlowContext';
import type { DriverProfileContextValue } from '@/shell/contexts/DriverProfileContext';
import type { FeatureFlags } from '@/shell/contexts/FeatureFlagsContext';
import type { GeolocationContextValue } from '@/shell/contexts/GeolocationContext';
import type { ItemChecklistContextValue } from '@/shell/contexts/ItemChecklistContext';
import { MainFrameProviders } from '@/shell/MainFrameProviders';
import type { RootStackParamList } from '@/shell/routes';
import { SessionContext } from '@/shell/SessionContext';
import { useSharedFrameState, type FrameStart } from '@/shell/useSharedFrameState';

export type FrameOptions = FrameStart & {
  session?: Session | null;
  featureFlags?: Partial<FeatureFlags>;
  geolocation?: Partial<GeolocationContextValue>;
  queryClient?: QueryClient;
  /** Keep the trip in the cache as the home screen does, so that refreshes reach the server. */
  readTrip?: boolean;
  /** Routes of the root stack the screen goes to; the others show their parameters as JSON. */
  routes?: Partial<Record<keyof RootStackParamList, ComponentType<never>>>;
};

/** The frame's state as the screens last saw it, with its setters. */
export type FrameState = Omit<DriverProfileContextValue, 'setDriverProfile'> &
  DeliveryFlowContextValue & {
    session: Session | null;
    setSession: (session: Session | null) => void;
    setDriverProfile: DriverProfileContextValue['setDriverProfile'];
    checklist: ItemChecklistContextValue;
  };

const liveClients: QueryClient[] = [];

// Dropping every cached query ends its keep-time timer, so no test leaves the process running.
afterEach(() => {
  liveClients.splice(0).forEach((queryClient) => queryClient.clear());
});

/** A fresh cache with the app's one default: nothing retries. */
export function makeQueryClient() {
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  liveClients.push(queryClient);
  return queryClient;
}

function ParamsProbe() {
  const route = useRoute();
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Registers the trip in the cache the way the home screen does, so refreshes reach the server.
 * Draws `frame.trip.read` once the first read has ended, for a test to wait on before it ends.
 */
function TripReader() {
  const { isLoading } = useFetchTripQuery(null, DEFAULT_DRIVERS_UPDATE_FREQUENCY_IN_SECONDS);
  return isLoading ? null : <Text testID="frame.trip.read" />;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const otherRoutes = [
  'OrderReceiptScanner',
  'DeliveryFailureResolution',
  'DeliveryFailureReportSuccess',
] as const;

/**
 * Renders `ui` as the tab screen of the root stack inside the main frame's providers. `frame`
 * always holds the latest shared state and its setters, as the screens see them.
 */
export function renderInFrame(ui: ReactElement, options: FrameOptions = {}) {
  const queryClient = options.queryClient ?? makeQueryClient();
  const frame = {} as FrameState;
  const routes = options.routes ?? {};

  function Frame({ screen }: { screen: ReactElement }) {
    const [session, setSession] = useState<Session | null>(
      options.session === undefined ? { token: 'token-1' } : options.session,
    );
    const shared = useSharedFrameState(options);
    const geolocation = useMemo(
      () => ({
        geolocationStatus: 'ALLOWED' as const,
        hasDriverLocationSet: false,
        updateLocationError: false,
        isRefreshingLocation: false,
        getCurrentLocation: async () => undefined,
        requestGPSPermission: async () => true,
        ...options.geolocation,
      }),
      [],
    );
    const featureFlags = useMemo(
      () => ({
        featureFlags: { showCheckbox: false, enableLockScreen: false, ...options.featureFlags },
        isLoading: false,
      }),
      [],
    );

    Object.assign(frame, {
      session,
      setSession,
      ...shared.values.driverProfile,
      ...shared.values.deliveryFlow,
      checklist: shared.values.checklist,
    });

    return (
      <QueryClientProvider client={queryClient}>
        <SessionContext.Provider value={{ session, setSession, sessionLoading: false }}>
          <MainFrameProviders values={{ ...shared.values, geolocation, featureFlags }}>
            {options.readTrip ? <TripReader /> : null}
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="TabBar">{() => screen}</Stack.Screen>
                {otherRoutes.map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={(routes[name] ?? ParamsProbe) as ComponentType}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </MainFrameProviders>
        </SessionContext.Provider>
      </QueryClientProvider>
    );
  }

  const view = render(<Frame screen={ui} />);
  return {
    ...view,
    frame,
    queryClient,
    /** Draws the screen again with new inputs, keeping the frame's state. */
    rerenderScreen: (next: ReactElement) => view.rerender(<Frame screen={next} />),
  };
}
