import { StyleSheet, Text as NativeText, View } from 'react-native';

import { Button } from '@/shell/theme/Button';
import { Layout } from '@/shell/theme/Layout';
import { Typography } from '@/shell/theme/Typography';
import { translateText } from '@/text/translateText';

import { RECEIPT_ERROR_TEXT_KEYS, ReceiptNumberError } from './ReceiptNumberError';

type Props = {
  error: ReceiptNumberError;
  /** The server's own text for a rejected receipt, if it sent one. */
  serverMessage?: string | null;
  /** Closes the dialog (through the full-screen scanner) and brings the camera back. */
  hide: () => void;
  /** Closes the dialog and opens the manual entry form, without the scanner. */
  enterManually: () => void;
};

/** The line a receipt error shows: the server's words for a rejected receipt, else our own. */
export function receiptErrorText(error: ReceiptNumberError, serverMessage?: string | null) {
  if (error === ReceiptNumberError.BACKEND && serverMessage) return serverMessage;
  return translateText(RECEIPT_ERROR_TEXT_KEYS[error]);
}

/** What went wrong with a receipt, and the two ways to try again. */
export function ReceiptNumberErrorActions({ error, serverMessage, hide, enterManually }: Props) {
  const enterLabel = translateText('orderDelivery.enterCode');
  const scanLabel = translateText('orderDelivery.scanAgain');
  return (
    <View style={[Layout.modalContainerStyles, styles.card]} testID="scanner.error">
      <NativeText
        style={[Typography.regularTextStyles, Typography.errorMessageStyles, styles.message]}
        accessibilityRole="alert"
        testID="scanner.error.message"
      >
        {receiptErrorText(error, serverMessage)}
      </NativeText>
      <Button
        accessibilityLabel={enterLabel}
        testID="scanner.error.enterCode.button"
        onPress={enterManually}
      >
        {enterLabel}
      </Button>
      <View style={styles.gap} />
      <Button
        secondary
        accessibilityLabel={scanLabel}
        testID="scanner.error.scanAgain.button"
        onPress={hide}
      >
        {scanLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'stretch', padding: Layout.largePadding },
  message: { marginBottom: Layout.largeMargin },
  gap: { height: Layout.smallMargin },
});
