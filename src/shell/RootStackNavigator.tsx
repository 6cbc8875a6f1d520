/*
 * Puts the tab bar and the delivery screens on one native stack and decides what stands at the
 * left of the header. The stack-wide options supply a back control, and the tab route overrides
 * them with the logo and adds the availability indicator at the right. A delivery screen opened
 * over the tabs gets the back control, which pops it and uncovers the tabs again.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HeaderAvailabilityIndicator } from '@/driver/status/HeaderAvailabilityIndicator';
import { DeliveryFailureReportSuccess } from '@/trips/failure/DeliveryFailureReportSuccess';
import { DeliveryFailureResolution } from '@/trips/failure/DeliveryFailureResolution';
import { OrderReceiptScanner } from '@/trips/scanner/OrderReceiptScanner';

import { HeaderBackControl } from './HeaderBackControl';
import { HeaderLogo } from './HeaderLogo';
import type { RootStackParamList } from './routes';
import { TabBar } from './TabBar';

/**
 * Created once at module level: a navigator made during rendering would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The signed-in routes: the tabs first, then the full-screen steps of a delivery. The routes above
 * the tabs set their own header (back tint, title) in their screens.
 */
export function RootStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="TabBar"
      screenOptions={({ navigation }) => ({
        // The control appears when there is a screen to return to; on a stack with a single route
        // canGoBack is false and the slot stays empty.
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
          // Options of a single screen win over screenOptions, so the logo replaces the back
          // control here.
          headerLeft: () => <HeaderLogo />,
          headerRight: () => <HeaderAvailabilityIndicator />,
        }}
      />
      <Stack.Screen name="OrderReceiptScanner" component={OrderReceiptScanner} />
      <Stack.Screen name="DeliveryFailureResolution" component={DeliveryFailureResolution} />
      <Stack.Screen name="DeliveryFailureReportSuccess" component={DeliveryFailureReportSuccess} />
    </Stack.Navigator>
  );
}
