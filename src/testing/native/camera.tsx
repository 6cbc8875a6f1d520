/**
 * The phone's camera (`expo-camera`): keeps the props of the embedded view and counts its mounts;
 * the camera permission, its request and the full-screen scanner are the test's to set.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { stub } from './stubs';

type Scan = { data: string };
export type CameraProps = {
  onBarcodeScanned?: (result: Scan) => void;
  onMountError?: (failure: { message: string }) => void;
  autofocus?: string;
  barcodeScannerSettings?: { barcodeTypes: string[] };
  testID?: string;
};
type Permission = { granted: boolean; status: string };

const initial = () => ({
  props: null as CameraProps | null,
  mounts: 0,
  permission: { granted: true, status: 'granted' } as Permission,
  /** The listener of the phone's full-screen scanner, while the screen holds one. */
  fullScreenListener: null as ((result: Scan) => void) | null,
});

const requestPermission = stub(async (): Promise<Permission> => ({
  granted: false,
  status: 'denied',
}));
const launchScanner = stub(async (_options: unknown): Promise<void> => undefined);

function CameraView(props: CameraProps) {
  useEffect(() => {
    cameraDouble.props = props;
  });
  useEffect(() => {
    cameraDouble.mounts += 1;
  }, []);
  return <View testID={props.testID} />;
}
CameraView.launchScanner = (options: unknown) => launchScanner(options);
CameraView.onModernBarcodeScanned = (listener: (result: Scan) => void) => {
  cameraDouble.fullScreenListener = listener;
  return {
    remove: () => {
      if (cameraDouble.fullScreenListener === listener) cameraDouble.fullScreenListener = null;
    },
  };
};

export const cameraDouble = {
  /** What `expo-camera` exports in tests. */
  module: {
    CameraView,
    useCameraPermissions: () => [cameraDouble.permission, requestPermission] as const,
  },
  ...initial(),
  /** What asking for the camera answers (refused until a test says otherwise). */
  requestPermission,
  /** Opens the phone's full-screen scanner. */
  launchScanner,
  reset() {
    Object.assign(cameraDouble, initial());
  },
};
