/*
 * Builds the native stack of the signed-in app, with the tabs at the bottom and the delivery steps
 * pushed over them. The delivery screens are wrapped in error boundaries that are told which query
 * a retry concerns, while the tab bar wraps its own screens. Header defaults are set on the
 * navigator, and a route may override them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HeaderAvailabilityIndicator } from '@/driver/status/HeaderAvailabilityIndicator';
import { DeliveryFailureReportSuccess } from '@/trips/failure/DeliveryFailureReportSuccess';
import { DeliveryFailureResolution } from '@/trips/failure/DeliveryFailureResolution';
import { FETCH_TRIP_QUERY_KEY } from '@/server/operations/FetchTripQuery';
import { OrderReceiptScanner } from '@/trips/scanner/OrderReceiptScanner';

import { HeaderBackControl } from './HeaderBackControl';
import { HeaderLogo } from './HeaderLogo';
import type { RootStackParamList } from './routes';
import { TabBar } from './TabBar';
import { withScreenErrorBoundary } from './views/ScreenErrorBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The steps of a delivery read the trip.
const TRIP_STEP_QUERIES = [FETCH_TRIP_QUERY_KEY];
/**
 * Wrapped once at module level: wrapping during render would create a new component type each
 * time, and React would remount the screen and lose its state.
 */
const ReceiptScanner = withScreenErrorBoundary(OrderReceiptScanner, TRIP_STEP_QUERIES);
const FailureResolution = withScreenErrorBoundary(DeliveryFailureResolution, TRIP_STEP_QUERIES);
const FailureReportSuccess = withScreenErrorBoundary(
  DeliveryFailureReportSuccess,
  TRIP_STEP_QUERIES,
);

/**
 * The signed-in routes: the tabs first, then the full-screen steps of a delivery. The routes above
 * the tabs set their own header (back tint, title) in their screens.
 */
export function RootStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="TabBar"
      screenOptions={({ navigation }) => ({
        // The default for routes that set no left control of their own; with nothing to go back
        // to, the place stays empty.
        headerLeft: ({ canGoBack, tintColor }) =>
          canGoBack ? (
            <HeaderBackControl onPress={() => navigation.goBack()} tintColor={tintColor} />
          ) : null,
      })}
    >
      <Stack.Screen
        name="TabBar"
        component={TabBar}
        options={{
          headerTitle: '',
          // Overrides the back control with the logo, and the empty title keeps the route name
          // "TabBar" out of the header.
          headerLeft: () => <HeaderLogo />,
          headerRight: () => <HeaderAvailabilityIndicator />,
        }}
      />
      <Stack.Screen name="OrderReceiptScanner" component={ReceiptScanner} />
      <Stack.Screen name="DeliveryFailureResolution" component={FailureResolution} />
      <Stack.Screen name="DeliveryFailureReportSuccess" component={FailureReportSuccess} />
    </Stack.Navigator>
  );
}
