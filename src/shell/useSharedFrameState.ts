import { useMemo, useState } from 'react';

import { DEFAULT_DRIVERS_UPDATE_FREQUENCY_IN_SECONDS } from '@/location/locationConstants';
import type { Driver } from '@/server/domain';

import { useItemChecklistState } from './contexts/ItemChecklistContext';

/** Where the shared state starts; a fresh sign-in starts from the defaults. */
export type FrameStart = {
  driverProfile?: Driver | null;
  showStartDelivering?: boolean;
  showDeliverNextOrder?: boolean;
  scannedOrderId?: string;
};

/**
 * The state the screens share while the driver works, held in React state: the profile and its
 * reporting interval, the trip screen's steps, the ticked items and the driving state.
 */
export function useSharedFrameState(start: FrameStart = {}) {
  const [driverProfile, setDriverProfile] = useState<Driver | null>(start.driverProfile ?? null);
  const [driversUpdateFrequencyInSeconds, setDriversUpdateFrequencyInSeconds] = useState(
    DEFAULT_DRIVERS_UPDATE_FREQUENCY_IN_SECONDS,
  );
  const [showStartDelivering, setShowStartDelivering] = useState(start.showStartDelivering ?? true);
  const [showDeliverNextOrder, setShowDeliverNextOrder] = useState(
    start.showDeliverNextOrder ?? false,
  );
  const [scannedOrderId, setScannedOrderId] = useState(start.scannedOrderId ?? '');
  const checklist = useItemChecklistState();
  const [isDriving, setIsDriving] = useState(false);

  const driverProfileValue = useMemo(
    () => ({
      driverProfile,
      setDriverProfile,
      driversUpdateFrequencyInSeconds,
      setDriversUpdateFrequencyInSeconds,
    }),
    [driverProfile, driversUpdateFrequencyInSeconds],
  );
  const deliveryFlow = useMemo(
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
  const driving = useMemo(() => ({ isDriving, setIsDriving }), [isDriving]);
  return {
    values: { driverProfile: driverProfileValue, deliveryFlow, checklist, driving },
    /** The profile's own setter, which also takes an update of the last profile. */
    setDriverProfile,
  };
}
