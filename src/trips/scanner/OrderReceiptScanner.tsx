import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import type { DebouncedFunc } from 'lodash';
import debounce from 'lodash/debounce';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text as NativeText, View } from 'react-native';

import { useBarcodeEngineReady } from '@/platform/barcodeEngine';
import { failureMessage } from '@/platform/failureMessage';
import { Logger } from '@/platform/Logger';
import { DeliveryStatus } from '@/server/domain';
import { FETCH_TRIP_QUERY_KEY } from '@/server/operations/FetchTripQuery';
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
import { useOrderUpdate } from '@/trips/orderUpdate/useOrderUpdate';
import { StackedOrderProgress } from '@/trips/orders/StackedOrderProgress';
import { checkIfStackedOrder } from '@/trips/rules/stackedOrders';
import { dialogProps } from '@/platform/dialogProps';

import { EnterOrderIdForm } from './EnterOrderIdForm';
import { ReceiptNumberError } from './ReceiptNumberError';
import { ReceiptNumberErrorActions } from './ReceiptNumberErrorActions';

/** A receipt held in view is read many times a second; one read per quiet spell is acted on. */
export const READ_DEBOUNCE_MS = 2000;

type Props = NativeStackScreenProps<RootStackParamList, 'OrderReceiptScanner'>;

/** Collects an order at the restaurant by its receipt's QR code or its typed number. */
export function OrderReceiptScanner({ navigation, route }: Props) {
  // Read once, as the screen opened: a refreshed trip must not change a stack into a single order.
  const [orders] = useState(route.params.orders);
  const queryClient = useQueryClient();
  const { setScannedOrderId } = useDeliveryFlow();
  const orderUpdate = useOrderUpdate();
  const [permission, requestPermission] = useCameraPermissions();
  const engineReady = useBarcodeEngineReady();
  const [error, setError] = useState<ReceiptNumberError | null>(null);
  const [serverMessage, setServerMessage] = useState<string | null>(null);
  const manualForm = useVisibilityToggler();
  const [cameraInstance, setCameraInstance] = useState(0);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <HeaderLogo />,
      headerTintColor: Colors.primary,
    });
  }, [navigation]);

  const granted = permission?.granted ?? false;
  const permissionStatus = permission?.status;
  useEffect(() => {
    // A refusal is left alone: there is no picture and manual entry still works.
    if (permissionStatus !== undefined && !granted) requestPermission().catch(() => undefined);
  }, [permissionStatus, granted, requestPermission]);

  // One pick-up at a time: a read or a submit while one is out (or being settled) sends nothing.
  const pickUp = async (receiptNumber: string) => {
    await orderUpdate.send(
      {
        variables: {
          tavrin_id: receiptNumber,
          delivery_status: checkIfStackedOrder(orders)
            ? DeliveryStatus.SCANNED
            : DeliveryStatus.OUT_FOR_DELIVERY,
        },
      },
      async (outcome) => {
        switch (outcome.kind) {
          case 'refused':
            setServerMessage(outcome.text);
            setError(ReceiptNumberError.BACKEND);
            break;
          case 'made': {
            const refetch = outcome.tripRead
              ? Promise.resolve()
              : queryClient.refetchQueries({ queryKey: FETCH_TRIP_QUERY_KEY.all });
            setScannedOrderId(receiptNumber);
            await refetch.catch(() => undefined);
            navigation.goBack();
            break;
          }
          case 'unreadable':
            setError(ReceiptNumberError.UNKNOWN);
            break;
          case 'failed':
            Logger.error(failureMessage(outcome.failure));
            setError(ReceiptNumberError.UNKNOWN);
            break;
        }
      },
    );
  };

  // Camera reads go through one debounce window for the life of the screen. Each read carries
  // whether an error was showing when it was made, which the rule below needs.
  const actOnRead = useRef<(text: string, errorShown: boolean) => void>(() => undefined);
  useEffect(() => {
    actOnRead.current = (text: string, errorShown: boolean) => {
      if (text && !errorShown) void pickUp(text);
      else setError(ReceiptNumberError.FAILED_TO_SCAN);
    };
  });
  const readWindow = useRef<DebouncedFunc<(text: string, errorShown: boolean) => void> | null>(
    null,
  );
  useEffect(() => {
    const window = debounce(
      (text: string, errorShown: boolean) => actOnRead.current(text, errorShown),
      READ_DEBOUNCE_MS,
      { leading: true, trailing: false },
    );
    readWindow.current = window;
    return () => window.cancel();
  }, []);

  // The phone's full-screen scanner, opened from the error dialog, reads one code and closes: it
  // is taken like a read of the embedded camera. Its read closes the dialog at once and opens a
  // fresh read window, so the embedded camera coming back does not send the same code again.
  const fullScreenReadSeen = useRef(false);
  useEffect(() => {
    const subscription = CameraView.onModernBarcodeScanned((result) => {
      fullScreenReadSeen.current = true;
      setError(null);
      setServerMessage(null);
      readWindow.current?.cancel();
      readWindow.current?.(result.data, false);
    });
    return () => subscription.remove();
  }, []);

  const hideError = async () => {
    fullScreenReadSeen.current = false;
    try {
      await CameraView.launchScanner({ barcodeTypes: ['qr'], isHighlightingEnabled: true });
    } catch {
      // Closed without a code, or not available: the embedded camera comes back either way.
    }
    // A code read there has closed the dialog already and may have an answer showing by now.
    if (fullScreenReadSeen.current) return;
    setError(null);
    setServerMessage(null);
  };

  // Typing the code needs no camera: the form opens at once.
  const enterManually = () => {
    setError(null);
    setServerMessage(null);
    manualForm.show();
  };

  const cameraShown = error === null && !manualForm.isVisible;
  const enterLabel = translateText('orderDelivery.enterOrderNumber');
  return (
    <View style={styles.screen} testID="scanner.screen">
      <ScrollView contentContainerStyle={styles.content}>
        <StackedOrderProgress orders={orders} />
        <NativeText style={styles.caption}>{translateText('orderDelivery.scanQRCode')}</NativeText>
        <View
          style={[styles.cameraArea, orderUpdate.busy && styles.busy]}
          testID="scanner.cameraArea.view"
        >
          {cameraShown && granted && engineReady ? (
            <CameraView
              key={cameraInstance}
              style={StyleSheet.absoluteFill}
              facing="back"
              autofocus="on"
              barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
              onBarcodeScanned={(result: BarcodeScanningResult) =>
                readWindow.current?.(result.data, error !== null)
              }
              onMountError={(failure) => {
                console.error('Camera mount error:', failure);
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
          <EnterOrderIdForm onSubmit={(text) => void pickUp(text)} toggle={manualForm.hide} />
        </View>
      </Modal>
      <Modal
        visible={error !== null}
        transparent
        animationType="fade"
        onRequestClose={() => void hideError()}
        {...dialogProps(translateText('orderDelivery.scanFailed'))}
      >
        <View style={styles.overlay}>
          {error !== null ? (
            <ReceiptNumberErrorActions
              error={error}
              serverMessage={serverMessage}
              hide={() => void hideError()}
              enterManually={enterManually}
            />
          ) : null}
        </View>
      </Modal>
      {orderUpdate.busy ? <Spinner testID="scanner.spinner" /> : null}
    </View>
  );
}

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
