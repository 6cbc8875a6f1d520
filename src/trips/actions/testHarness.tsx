/*
 * Test harness for the delivery screens: the app's real GraphQL client and query cache over a
 * fetch double that answers per operation and keeps a request log, the shared flow state held as
 * the main frame holds it, and a real root stack whose other routes show their parameters.
 */
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { useEffect, useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';

import type { Driver, DriverStatus, Order } from '@/server/domain';
import { useFetchTripQuery } from '@/server/operations/FetchTripQuery';
import { client } from '@/server/transport/client';
import {
  DeliveryFlowContext,
  type DeliveryFlowContextValue,
} from '@/shell/contexts/DeliveryFlowContext';
import { DriverProfileContext } from '@/shell/contexts/DriverProfileContext';
import { FeatureFlagsContext } from '@/shell/contexts/FeatureFlagsContext';
import {
  ItemChecklistContext,
  useItemChecklistState,
  type ItemChecklistContextValue,
} from '@/shell/contexts/ItemChecklistContext';
import type { RootStackParamList } from '@/shell/RootStackNavigator';

import { makeOrder } from './testOrders';

export type LoggedRequest = { operationName: string; variables: Record<string, unknown> };
type Reply = object | Error | Promise<object | Error>;

/** A reply the test settles later, to look at the screen while a request is out. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** Replaces `fetch` with a GraphQL server double: queued replies per operation name. */
export function installGraphQLDouble() {
  const requests: LoggedRequest[] = [];
  const queued: Record<string, Reply[]> = {};
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
    const body = JSON.parse(String(init?.body ?? '{}')) as {
      operationName?: string;
      query?: string;
      variables?: Record<string, unknown>;
    };
    const operationName =
      body.operationName ?? /\b(?:query|mutation)\s+(\w+)/.exec(body.query ?? '')?.[1] ?? '';
    requests.push({ operationName, variables: body.variables ?? {} });
    const reply = await (queued[operationName]?.shift() ?? { data: null });
    if (reply instanceof Error) throw reply;
    return new Response(JSON.stringify(reply), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return {
    requests,
    /** Names of the operations sent so far, in order. */
    sent: () => requests.map((request) => request.operationName),
    reply(operationName: string, ...replies: Reply[]) {
      (queued[operationName] ??= []).push(...replies);
    },
    restore: () => spy.mockRestore(),
  };
}

/** The body of an `UpdateOrder` answer; a given order is completed to the short form. */
export function updateOrderReply(result: { order?: Partial<Order> | null; errors?: string[] }) {
  let order = null;
  if (result.order) {
    const { floorNumber, apartmentNumber, locationPictureUrl, ...short } = makeOrder(
      1,
      'DELIVERED',
    );
    void [floorNumber, apartmentNumber, locationPictureUrl];
    order = { ...short, ...result.order };
  }
  return { data: { updateOrder: { order, errors: result.errors ?? [] } } };
}

export type HarnessOptions = {
  status?: DriverStatus | null;
  driver?: Partial<Driver> | null;
  flow?: Partial<
    Pick<
      DeliveryFlowContextValue,
      'showStartDelivering' | 'showDeliverNextOrder' | 'scannedOrderId'
    >
  >;
  showCheckbox?: boolean;
  /** Keep the trip in the cache as the home screen does, so that refreshes reach the server. */
  readTrip?: boolean;
  /** Extra routes of the root stack; the others show their parameters as JSON. */
  routes?: Partial<Record<keyof RootStackParamList, ComponentType<never>>>;
};

/** What the test can read back after rendering. */
export type HarnessState = {
  flow: DeliveryFlowContextValue;
  checklist: ItemChecklistContextValue;
  queryClient: QueryClient;
};

function ParamsProbe() {
  const route = useRoute();
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** Registers the trip in the cache the way the home screen does, so refreshes reach the server. */
function TripReader() {
  useFetchTripQuery(null, 45);
  return null;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Renders `ui` as the tab screen of a real root stack, inside every provider it reads. */
export function renderDeliveryScreen(ui: ReactElement, options: HarnessOptions = {}) {
  const state = {} as HarnessState;
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  state.queryClient = queryClient;
  const apollo = client();
  const driver =
    options.driver === null
      ? null
      : ({
          id: 'd1',
          firstName: 'Omar',
          status: options.status ?? 'WAITING_AT_RESTAURANT',
          ...options.driver,
        } as Driver);

  function Providers({ ui }: { ui: ReactElement }) {
    const [showStartDelivering, setShowStartDelivering] = useState(
      options.flow?.showStartDelivering ?? true,
    );
    const [showDeliverNextOrder, setShowDeliverNextOrder] = useState(
      options.flow?.showDeliverNextOrder ?? false,
    );
    const [scannedOrderId, setScannedOrderId] = useState(options.flow?.scannedOrderId ?? '');
    const flow = useMemo(
      () => ({
        showStartDelivering,
        showDeliverNextOrder,
        scannedOrderId,
        setShowStartDelivering,
        setShowDeliverNextOrder,
        setScannedOrderId,
      }),
      [showStartDelivering, showDeliverNextOrder, scannedOrderId],
    );
    const checklist = useItemChecklistState();
    useEffect(() => {
      state.flow = flow;
      state.checklist = checklist;
    });
    const routes = options.routes ?? {};
    return (
      <ApolloProvider client={apollo}>
        <QueryClientProvider client={queryClient}>
          <DriverProfileContext.Provider
            value={{
              driverProfile: driver,
              setDriverProfile: () => undefined,
              driversUpdateFrequencyInSeconds: 45,
              setDriversUpdateFrequencyInSeconds: () => undefined,
            }}
          >
            <FeatureFlagsContext.Provider
              value={{
                featureFlags: {
                  showCheckbox: options.showCheckbox ?? false,
                  enableLockScreen: false,
                },
                isLoading: false,
              }}
            >
              <ItemChecklistContext.Provider value={checklist}>
                <DeliveryFlowContext.Provider value={flow}>
                  {options.readTrip ? <TripReader /> : null}
                  <NavigationContainer>
                    <Stack.Navigator>
                      <Stack.Screen name="TabBar">{() => ui}</Stack.Screen>
                      <Stack.Screen
                        name="OrderReceiptScanner"
                        component={(routes.OrderReceiptScanner ?? ParamsProbe) as ComponentType}
                      />
                      <Stack.Screen
                        name="DeliveryFailureResolution"
                        component={
                          (routes.DeliveryFailureResolution ?? ParamsProbe) as ComponentType
                        }
                      />
                      <Stack.Screen
                        name="DeliveryFailureReportSuccess"
                        component={
                          (routes.DeliveryFailureReportSuccess ?? ParamsProbe) as ComponentType
                        }
                      />
                    </Stack.Navigator>
                  </NavigationContainer>
                </DeliveryFlowContext.Provider>
              </ItemChecklistContext.Provider>
            </FeatureFlagsContext.Provider>
          </DriverProfileContext.Provider>
        </QueryClientProvider>
      </ApolloProvider>
    );
  }

  const view = render(<Providers ui={ui} />);
  return {
    ...view,
    state,
    /** Draws the screen again with new inputs, keeping every provider's state. */
    rerenderScreen: (next: ReactElement) => view.rerender(<Providers ui={next} />),
  };
}
