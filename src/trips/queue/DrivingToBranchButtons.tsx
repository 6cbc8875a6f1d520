import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { useStatusChange } from '@/driver/status/useStatusChange';
import { DriverStatus, type Branch, type Order } from '@/server/domain';
import { DRIVER_PROFILE_QUERY_KEY } from '@/server/operations/DriverProfileDetails';
import { FETCH_TRIP_QUERY_KEY } from '@/server/operations/FetchTripQuery';
import { useUpdateDriverStatusMutation } from '@/server/operations/UpdateDriverStatus';
import { Button } from '@/shell/theme/Button';
import { Colors } from '@/shell/theme/Colors';
import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';
import { translateText } from '@/text/translateText';
import { GoToCoordinatesButton } from '@/trips/directions/GoToCoordinatesButton';

type Props = {
  branch: Branch;
  isReturningOrder?: boolean;
  isStackedOrder?: boolean;
  order?: Pick<Order, 'latitude' | 'longitude'> | null;
};

/** Directions to the branch (and a look at the customer's place) and the arrival report. */
export function DrivingToBranchButtons({
  branch,
  isReturningOrder = false,
  isStackedOrder = false,
  order,
}: Props) {
  const queryClient = useQueryClient();
  const [updateDriverStatus] = useUpdateDriverStatusMutation();
  const changeStatus = useStatusChange(updateDriverStatus);
  const [updating, setUpdating] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);

  // One report at a time, through its settling: a press that lands before the disabled button
  // is drawn sends nothing.
  const reporting = useRef(false);
  const reportArrival = async () => {
    if (reporting.current) return;
    reporting.current = true;
    setUpdating(true);
    setErrorText(null);
    let tripRead = false;
    try {
      const settled = await changeStatus(
        isReturningOrder ? DriverStatus.AVAILABLE : DriverStatus.WAITING_AT_RESTAURANT,
      );
      if (settled.kind === 'answered') {
        // The platform refuses by answering without the profile: the driver stays where they were.
        if (!settled.reply.data?.updateDriverStatus?.driverProfile) {
          setErrorText(translateText('defaultError'));
        }
      } else {
        // Either way the trip was asked for again after the lost answer.
        tripRead = true;
        if (settled.kind === 'failed') {
          showAlert(
            translateText('orderDelivery.arrivalFailed.title'),
            translateText('orderDelivery.arrivalFailed.message'),
          );
          // The alert goes; the line under the button stays until the next try.
          setErrorText(translateText('defaultError'));
        }
      }
      // Whatever the outcome, show the status the server now holds.
      await queryClient.invalidateQueries({ queryKey: DRIVER_PROFILE_QUERY_KEY.all });
      if (!tripRead) await queryClient.refetchQueries({ queryKey: FETCH_TRIP_QUERY_KEY.all });
    } finally {
      reporting.current = false;
      setUpdating(false);
    }
  };

  const arrivedLabel = updating
    ? translateText('orderDelivery.trip.updating')
    : translateText('orderDelivery.trip.iHaveArrived');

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
