/*
 * Draws the Home tab from a single trip load: FetchTrip runs the trip loader and passes its values
 * to HomeContent, which picks one of three bodies and sets it between the action buttons and the
 * refresh control. The choice rests on the delivery flow context and the orders in the trip. The
 * safety sheet is mounted beside the trip rather than inside it, so the spinner of a first load
 * does not take it away.
 */
import { useState } from 'react';

import { InstructionsBottomSheet } from '@/safety/InstructionsBottomSheet';
import { useSession } from '@/shell/SessionContext';
import { useDeliveryFlow } from '@/shell/contexts/DeliveryFlowContext';
import { useDriverProfile } from '@/shell/contexts/DriverProfileContext';
import { BottomActionsLayout } from '@/shell/theme/BottomActionsLayout';
import { ScreenContainer } from '@/shell/theme/ScreenContainer';
import { Actions } from '@/trips/actions/Actions';
import { shouldShowDeliverNextOrder } from '@/trips/rules/stackedOrders';
import { ScanOrderSuccess } from '@/trips/success/ScanOrderSuccess';
import { StackedOrderDeliverySuccess } from '@/trips/success/StackedOrderDeliverySuccess';
import { Trip } from '@/trips/trip/Trip';

import { FetchTrip } from './FetchTrip';
import type { TripValues } from './useTripLoader';
import { HomeRefreshControl } from './HomeRefreshControl';

/**
 * Declared at module level so that FetchTrip gets the same component type at every render; a
 * function made inside Dashboard would be a new type each time and would remount the trip.
 */
function HomeContent(values: TripValues) {
  const { scannedOrderId, showDeliverNextOrder } = useDeliveryFlow();
  const { orders } = values;

  let content;
  // A scanned order wins: its success view is drawn even when showDeliverNextOrder is set too.
  if (scannedOrderId) {
    content = <ScanOrderSuccess scannedOrderId={scannedOrderId} orders={orders} />;
  } else if (showDeliverNextOrder && shouldShowDeliverNextOrder(orders)) {
    content = <StackedOrderDeliverySuccess orders={orders} />;
  } else {
    content = <Trip {...values} />;
  }

  return (
    <BottomActionsLayout actions={<Actions orders={orders} />} testID="home.screen">
      <ScreenContainer style={{ flex: 1 }}>{content}</ScreenContainer>
      <HomeRefreshControl refresh={values.refetch} />
    </BottomActionsLayout>
  );
}

/** The Home tab: the driver's working surface for the whole shift. */
export function Dashboard() {
  const { session, setSession } = useSession();
  const { driverProfile } = useDriverProfile();
  // Lost when Dashboard unmounts; from then on the cleared isFreshLogin is what keeps the sheet
  // closed.
  const [instructionsClosed, setInstructionsClosed] = useState(false);

  // Shown once after a fresh sign-in of a motorcycle driver who may ride without the test.
  const showInstructions =
    !!session?.isFreshLogin &&
    !instructionsClosed &&
    driverProfile?.vehicleType === 'motorcycle' &&
    driverProfile.motorcycleSafetyTestRequired !== true;

  const closeInstructions = () => {
    setInstructionsClosed(true);
    // Only the in-memory mark changes; the stored record stays as it is.
    if (session) setSession({ ...session, isFreshLogin: false });
  };

  return (
    <>
      <FetchTrip Screen={HomeContent} />
      <InstructionsBottomSheet
        isVisible={showInstructions}
        onClose={closeInstructions}
        isSafetyTestRequired={driverProfile?.motorcycleSafetyTestRequired ?? false}
      />
    </>
  );
}
