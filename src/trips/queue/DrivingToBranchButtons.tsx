/*
 * Stacks up to three actions for a driver on the way to a branch: a preview of the customer's
 * place, directions to the branch, and the arrival report. The props decide whether the preview
 * appears, while useArrivalReport supplies the sending, the busy flag and the error text. A press
 * on the arrival button calls the hook, and its state comes back as a changed label, a disabled
 * button or an error line above it.
 */
import { StyleSheet, View } from 'react-native';

import type { Branch, Order } from '@/server/domain';
import { Button } from '@/shell/theme/Button';
import { Colors } from '@/shell/theme/Colors';
import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';
import { translateText } from '@/text/translateText';
import { GoToCoordinatesButton } from '@/trips/directions/GoToCoordinatesButton';

import { useArrivalReport } from './useArrivalReport';

type Props = {
  branch: Branch;
  isReturningOrder?: boolean;
  isStackedOrder?: boolean;
  /**
   * Only the coordinates are needed. The preview requires an order and both flags false: an order
   * with isStackedOrder true shows none, and neither does null.
   */
  order?: Pick<Order, 'latitude' | 'longitude'> | null;
};

/** Directions to the branch (and a look at the customer's place) and the arrival report. */
export function DrivingToBranchButtons({
  branch,
  isReturningOrder = false,
  isStackedOrder = false,
  order,
}: Props) {
  // The flag picks the status reported on arrival: AVAILABLE for a returned order, otherwise
  // WAITING_AT_RESTAURANT.
  const { reportArrival, updating, errorText } = useArrivalReport(isReturningOrder);

  // Used for both the visible text and the accessibility label, so a screen reader hears the busy
  // state too.
  const arrivedLabel = updating
    ? translateText('orderDelivery.trip.updating')
    : translateText('orderDelivery.trip.iHaveArrived');

  // The preview starts at the branch and ends at the customer; the directions button names only
  // its destination, the branch.
  return (
    <View testID="trip.drivingToBranch.buttons.view">
      {!isReturningOrder && order && !isStackedOrder ? (
        <>
          <GoToCoordinatesButton
            latitude={order.latitude}
            longitude={order.longitude}
            originLatitude={branch.latitude}
            originLongitude={branch.longitude}
            label={branch.name}
            previewOnly
            navigateActionLabel={translateText('orderDelivery.navigation.customerLocation')}
            continueNavigationLabel={translateText('orderDelivery.navigation.customerLocation')}
            secondary
            testID="trip.customerLocation.button"
          />
          <View style={{ height: 8 }} />
        </>
      ) : null}
      <GoToCoordinatesButton
        latitude={branch.latitude}
        longitude={branch.longitude}
        label={branch.name}
        navigateActionLabel={translateText('orderDelivery.navigation.restaurantDirections')}
        secondary
        testID="trip.restaurantDirections.button"
      />
      <View style={{ height: 8 }} />
      {errorText ? (
        <Text style={styles.error} accessibilityRole="alert" testID="trip.arrived.error">
          {errorText}
        </Text>
      ) : null}
      <Button
        onPress={() => void reportArrival()}
        disabled={updating}
        iconName="check-circle-outline"
        style={{ backgroundColor: Colors.green, borderColor: Colors.green }}
        accessibilityRole="button"
        accessibilityLabel={arrivedLabel}
        accessibilityState={{ disabled: updating }}
        testID="trip.arrived.button"
      >
        {arrivedLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { ...Typography.errorMessageStyles, marginBottom: 8 },
});
