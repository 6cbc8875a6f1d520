/*
 * Shows the live camera, a manual entry form and an error dialog for one receipt pick-up, with the
 * scan hook deciding what is sent. Camera reads go through the hook's debounced reader, while
 * typed numbers go straight to its submit. Both end in the same pick-up call, whose success stores
 * the receipt number, waits for the trip refresh and leaves the screen. A failure comes back as
 * the hook's error, which takes the camera away and opens the dialog. From there the driver either
 * goes through the full-screen scanner or opens the form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useLayoutEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text as NativeText, View } from 'react-native';

import { useBarcodeEngineReady } from '@/platform/barcodeEngine';
import { useDeliveryFlow } from '@/shell/contexts/DeliveryFlowContext';
import { HeaderLogo } from '@/shell/HeaderLogo';
import type { RootStackParamList } from '@/shell/routes';
import { Button } from '@/shell/theme/Button';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { Spinner } from '@/shell/theme/Spinner';
import { Typography } from '@/shell/theme/Typography';
import { useVisibilityToggler } from '@/shell/theme/useVisibilityToggler';
import { translateText } from '@/text/translateText';
import { StackedOrderProgress } from '@/trips/orders/StackedOrderProgress';
import { dialogProps } from '@/platform/dialogProps';

import { EnterOrderIdForm } from './EnterOrderIdForm';
import { ReceiptNumberErrorActions } from './ReceiptNumberErrorActions';
import { useCameraPermission } from './useCameraPermission';
import { useReceiptScan } from './useReceiptScan';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderReceiptScanner'>;

/** Collects an order at the restaurant by its receipt's QR code or its typed number. */
export function OrderReceiptScanner({ navigation, route }: Props) {
  // Read once, as the screen opened: a refreshed trip must not change a stack into a single order.
  const [orders] = useState(route.params.orders);
  // This value is shared beyond the screen: the scan success view falls back to it for its order
  // number and empties it once its time is up.
  const { setScannedOrderId } = useDeliveryFlow();
  // The hook gets the orders frozen above, since it picks the delivery status from them: SCANNED
  // for a stack, OUT_FOR_DELIVERY otherwise.
  const scan = useReceiptScan({
    orders,
    // The order of steps matters. The number is stored first so the success view has it, and going
    // back waits for the refresh so the driver does not land on the trip as it was before the
    // pick-up.
    onPickedUp: async (receiptNumber, tripRefreshed) => {
      setScannedOrderId(receiptNumber);
      await tripRefreshed;
      navigation.goBack();
    },
  });
  // False until the permission state is known as well as after a refusal, so the camera area stays
  // black in both cases while manual entry remains usable.
  const granted = useCameraPermission();
  const engineReady = useBarcodeEngineReady();
  const manualForm = useVisibilityToggler();
  // Serves as the camera's React key, so changing it replaces the camera with a newly mounted one.
  const [cameraInstance, setCameraInstance] = useState(0);

  // A layout effect sets the header before the screen is painted, so the default title does not
  // flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <HeaderLogo />,
      headerTintColor: Colors.primary,
    });
  }, [navigation]);

  // Typing the code needs no camera: the form opens at once.
  const enterManually = () => {
    // Uses clearError and not dismissError, because dismissing would launch the full-screen
    // scanner. Both state changes land in one render, so the error dialog gives way to the form
    // without the camera mounting in between.
    scan.clearError();
    manualForm.show();
  };

  const { error } = scan;
  // Compare with null, not by truthiness: FAILED_TO_SCAN is 0, so a plain truth test would keep
  // the camera running behind its dialog. Unmounting it also stops new reads while the driver
  // types or reads the error.
  const cameraShown = error === null && !manualForm.isVisible;
  const enterLabel = translateText('orderDelivery.enterOrderNumber');
  return (
    <View style={styles.screen} testID="scanner.screen">
      <ScrollView contentContainerStyle={styles.content}>
        <StackedOrderProgress orders={orders} />
        <NativeText style={styles.caption}>{translateText('orderDelivery.scanQRCode')}</NativeText>
        <View
          style={[styles.cameraArea, scan.busy && styles.busy]}
          testID="scanner.cameraArea.view"
        >
          {cameraShown && granted && engineReady ? (
            <CameraView
              key={cameraInstance}
              style={StyleSheet.absoluteFill}
              facing="back"
              autofocus="on"
              barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
              onBarcodeScanned={(result: BarcodeScanningResult) => scan.read(result.data)}
              onMountError={(failure) => {
                console.error('Camera mount error:', failure);
                // Going from key 0 to 1, for example, discards the failed view and mounts another.
                // The updater form counts from the latest value even if this handler was created
                // in an earlier render.
                setCameraInstance((instance) => instance + 1);
              }}
              testID="scanner.camera.view"
            />
          ) : null}
        </View>
        <Button
          secondary
          iconName="keyboard"
          accessibilityLabel={enterLabel}
          testID="scanner.manual.button"
          style={styles.manualButton}
          onPress={manualForm.show}
        >
          {enterLabel}
        </Button>
      </ScrollView>
      <Modal
        visible={manualForm.isVisible}
        transparent
        animationType="slide"
        onRequestClose={manualForm.hide}
        {...dialogProps(translateText('orderDelivery.orderNumber'))}
      >
        <View style={styles.overlay}>
          <EnterOrderIdForm onSubmit={scan.submit} toggle={manualForm.hide} />
        </View>
      </Modal>
      <Modal
        visible={error !== null}
        transparent
        animationType="fade"
        onRequestClose={() => void scan.dismissError()}
        {...dialogProps(translateText('orderDelivery.scanFailed'))}
      >
        <View style={styles.overlay}>
          {error !== null ? (
            <ReceiptNumberErrorActions
              error={error}
              serverMessage={scan.serverMessage}
              hide={() => void scan.dismissError()}
              enterManually={enterManually}
            />
          ) : null}
        </View>
      </Modal>
      {scan.busy ? <Spinner testID="scanner.spinner" /> : null}
    </View>
  );
}

/**
 * The camera area flexes between 160 and 80% of the screen height: on a screen 800 high it stops
 * growing at 640.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  // The camera takes the height its buttons leave, so they stay on screen on a short phone.
  content: { flexGrow: 1, paddingVertical: Layout.mediumPadding },
  caption: {
    ...Typography.regularTextStyles,
    color: Colors.darkGray,
    textAlign: 'center',
    marginVertical: Layout.smallMargin,
  },
  cameraArea: {
    flexGrow: 1,
    flexShrink: 1,
    minHeight: 160,
    maxHeight: Layout.screenHeight * 0.8,
    backgroundColor: Colors.black,
    overflow: 'hidden',
  },
  busy: { opacity: 0.7 },
  manualButton: {
    marginHorizontal: Layout.screenHorizontalPadding,
    marginTop: Layout.mediumPadding,
  },
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
