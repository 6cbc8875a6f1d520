import { createContext, useContext } from 'react';

export interface DrivingContextValue {
  /** The debounced driving state of the main frame. */
  isDriving: boolean;
  setIsDriving: (value: boolean) => void;
}

export const DrivingContext = createContext<DrivingContextValue>({
  isDriving: false,
  setIsDriving: () => undefined,
});

export function useDriving(): DrivingContextValue {
  return useContext(DrivingContext);
}
