import { createContext, useContext } from 'react';

/** Client-side steps of the trip screen that no server field records. */
export interface DeliveryFlowContextValue {
  /** The "Start Delivering" step of a stacked trip is still to be shown. */
  showStartDelivering: boolean;
  /** The "Deliver next order" step is to be shown. */
  showDeliverNextOrder: boolean;
  /** Receipt number just scanned; non-empty shows the scan success view, which empties it. */
  scannedOrderId: string;
  setShowStartDelivering: (value: boolean) => void;
  setShowDeliverNextOrder: (value: boolean) => void;
  setScannedOrderId: (value: string) => void;
}

export const DeliveryFlowContext = createContext<DeliveryFlowContextValue>({
  showStartDelivering: true,
  showDeliverNextOrder: false,
  scannedOrderId: '',
  setShowStartDelivering: () => undefined,
  setShowDeliverNextOrder: () => undefined,
  setScannedOrderId: () => undefined,
});

export function useDeliveryFlow(): DeliveryFlowContextValue {
  return useContext(DeliveryFlowContext);
}
