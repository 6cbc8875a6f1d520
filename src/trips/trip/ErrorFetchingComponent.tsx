/*
 * Shows a failure text with two ways on: a retry that runs the caller's refetch, and a call to
 * customer service. The same text goes to the error log from an effect, so what the driver reads
 * and what is logged cannot differ. The component keeps no state of its own; the caller decides
 * when the error goes away.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger } from '@/platform/Logger';
import { Button } from '@/shell/theme/Button';
import { EmptyStateContainer } from '@/shell/theme/EmptyStateContainer';
import { RefetchButton } from '@/shell/theme/RefetchButton';
import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';
import { useCallCustomerServiceAction } from '@/shell/useCallCustomerServiceAction';
import { translateText } from '@/text/translateText';

/**
 * The testID is also the prefix for the ids inside: 'trip.error' gives
 * 'trip.error.tryAgain.button'.
 */
type Props = {
  refetch: () => Promise<unknown>;
  label?: string;
  testID?: string;
};

/** A failure the driver can retry, or get help with by calling customer service. */
export function ErrorFetchingComponent({ refetch, label, testID = 'trip.error' }: Props) {
  // Only a missing label falls back to the general trip text; an empty string would be kept and
  // shown as it is.
  const shownLabel = label ?? translateText('orderDelivery.trip.defaultError');
  const callCustomerService = useCallCustomerServiceAction();

  // Tied to the text, so a redraw with the same words adds no second log entry, while a switch to
  // another message, such as the location error, is logged as well.
  useEffect(() => {
    Logger.error(shownLabel);
  }, [shownLabel]);

  return (
    <EmptyStateContainer>
      <View testID={testID}>
        <Text style={styles.label} testID={`${testID}.label`}>
          {shownLabel}
        </Text>
        <RefetchButton
          refetch={refetch}
          label={translateText('orderDelivery.trip.tryAgain')}
          accessibilityLabel={translateText('orderDelivery.trip.tryAgain')}
          testID={`${testID}.tryAgain.button`}
        />
        <View style={styles.gap} />
        <Button
          secondary
          onPress={callCustomerService}
          accessibilityRole="button"
          accessibilityLabel={translateText('orderDelivery.trip.getHelp')}
          testID={`${testID}.getHelp.button`}
        >
          {translateText('orderDelivery.trip.getHelp')}
        </Button>
      </View>
    </EmptyStateContainer>
  );
}

const styles = StyleSheet.create({
  label: { ...Typography.errorMessageStyles, marginBottom: 20 },
  gap: { height: 12 },
});
