/*
 * Takes one bundle of values and places each member in its own React context, so a screen
 * subscribes only to the part it reads. It keeps no state: the caller owns the values and decides
 * when they change.
 */
import type { ReactNode } from 'react';

import {
  DeliveryFlowContext,
  type DeliveryFlowContextValue,
} from '@/shell/contexts/DeliveryFlowContext';
import {
  DriverProfileContext,
  type DriverProfileContextValue,
} from '@/shell/contexts/DriverProfileContext';
import { DrivingContext, type DrivingContextValue } from '@/shell/contexts/DrivingContext';
import {
  FeatureFlagsContext,
  type FeatureFlagsContextValue,
} from '@/shell/contexts/FeatureFlagsContext';
import {
  GeolocationContext,
  type GeolocationContextValue,
} from '@/shell/contexts/GeolocationContext';
import {
  ItemChecklistContext,
  type ItemChecklistContextValue,
} from '@/shell/contexts/ItemChecklistContext';

/** Everything the main frame shares with the screens under it, one value per context. */
export type MainFrameValues = {
  driverProfile: DriverProfileContextValue;
  deliveryFlow: DeliveryFlowContextValue;
  checklist: ItemChecklistContextValue;
  geolocation: GeolocationContextValue;
  driving: DrivingContextValue;
  featureFlags: FeatureFlagsContextValue;
};

/** Hands the main frame's shared state to the screens, one provider per context. */
export function MainFrameProviders({
  values,
  children,
}: {
  /**
   * React compares each context value by identity. A new `values` object with the same members
   * does not re-render the consumers, but a member rebuilt on every render re-renders all readers
   * of that context, so the caller should keep unchanged members stable.
   */
  values: MainFrameValues;
  children: ReactNode;
}) {
  // No provider here reads another's context, so the nesting order carries no meaning.
  return (
    <DriverProfileContext.Provider value={values.driverProfile}>
      <DeliveryFlowContext.Provider value={values.deliveryFlow}>
        <ItemChecklistContext.Provider value={values.checklist}>
          <GeolocationContext.Provider value={values.geolocation}>
            <DrivingContext.Provider value={values.driving}>
              <FeatureFlagsContext.Provider value={values.featureFlags}>
                {children}
              </FeatureFlagsContext.Provider>
            </DrivingContext.Provider>
          </GeolocationContext.Provider>
        </ItemChecklistContext.Provider>
      </DeliveryFlowContext.Provider>
    </DriverProfileContext.Provider>
  );
}
