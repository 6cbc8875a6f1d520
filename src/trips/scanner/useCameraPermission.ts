import { useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';

/**
 * Whether the camera may be used, asking the driver once its state is known and not granted. A
 * refusal is left alone: there is no picture and manual entry still works.
 */
export function useCameraPermission(): boolean {
  const [permission, requestPermission] = useCameraPermissions();
  const granted = permission?.granted ?? false;
  const status = permission?.status;
  useEffect(() => {
    if (status !== undefined && !granted) requestPermission().catch(() => undefined);
  }, [status, granted, requestPermission]);
  return granted;
}
