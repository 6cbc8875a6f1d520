import { CameraView } from 'expo-camera';
import type { DebouncedFunc } from 'lodash';
import debounce from 'lodash/debounce';
import { useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/platform/failureMessage';
import { Logger } from '@/platform/Logger';
import { DeliveryStatus, type Order } from '@/server/domain';
import { useOrderUpdate } from '@/trips/orderUpdate/useOrderUpdate';
import { checkIfStackedOrder } from '@/trips/rules/stackedOrders';

import { ReceiptNumberError } from './ReceiptNumberError';

/** A receipt held in view is read many times a second; one read per quiet spell is acted on. */
export const READ_DEBOUNCE_MS = 2000;

type Args = {
  /** The orders being collected, as the screen opened. */
  orders: readonly Order[];
  /**
   * A receipt picked up: `tripRefreshed` settles once the trip on screen shows it (at once when
   * settling read it already).
   */
  onPickedUp: (receiptNumber: string, tripRefreshed: Promise<void>) => Promise<void> | void;
};

/**
 * The receipt scanner's bookkeeping: one pick-up at a time from a camera read, a typed number or
 * the phone's full-screen scanner, camera reads through one debounce window for the life of the
 * screen, and the error the screen shows with the platform's own text.
 */
export function useReceiptScan({ orders, onPickedUp }: Args) {
  const orderUpdate = useOrderUpdate();
  const [error, setError] = useState<ReceiptNumberError | null>(null);
  const [serverMessage, setServerMessage] = useState<string | null>(null);

  const clearError = () => {
    setError(null);
    setServerMessage(null);
  };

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
      async (outcome, tripRefreshed) => {
        switch (outcome.kind) {
          case 'refused':
            setServerMessage(outcome.text);
            setError(ReceiptNumberError.BACKEND);
            break;
          case 'made':
            await onPickedUp(receiptNumber, tripRefreshed);
            break;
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

  // Each read carries whether an error was showing when it was made, which the rule below needs.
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

  /** Closes the error dialog through the full-screen scanner, which may read a code first. */
  const dismissError = async () => {
    fullScreenReadSeen.current = false;
    try {
      await CameraView.launchScanner({ barcodeTypes: ['qr'], isHighlightingEnabled: true });
    } catch {
      // Closed without a code, or not available: the embedded camera comes back either way.
    }
    // A code read there has closed the dialog already and may have an answer showing by now.
    if (fullScreenReadSeen.current) return;
    clearError();
  };

  return {
    busy: orderUpdate.busy,
    error,
    serverMessage,
    /** A read of the embedded camera. */
    read: (text: string) => readWindow.current?.(text, error !== null),
    /** A typed receipt number, sent exactly as typed. */
    submit: (text: string) => void pickUp(text),
    dismissError,
    clearError,
  };
}
