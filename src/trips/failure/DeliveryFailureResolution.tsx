/*
 * Lets the driver tick one failure reason and, once a notice is confirmed, passes it on with the
 * order identifier. The ticked reason lives in local state; `submit` opens the notice, and the
 * notice's button does the navigation. `FAILURE_REASONS` feeds the checkboxes here and the heading
 * of the report screen, so an entry added to it appears in both.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DeliveryFailureReason } from '@/server/domain';
import type { RootStackParamList } from '@/shell/routes';
import { Button } from '@/shell/theme/Button';
import { Checkbox } from '@/shell/theme/Checkbox';
import { Colors } from '@/shell/theme/Colors';
import { Heading1 } from '@/shell/theme/Heading1';
import { Layout } from '@/shell/theme/Layout';
import { ScreenContainer } from '@/shell/theme/ScreenContainer';
import { translateText, type TextKey } from '@/text/translateText';

import { CustomerServiceButton } from './CustomerServiceButton';
import { showSubmitAlert } from './showSubmitAlert';
import { useFailureScreenHeader } from './useFailureScreenHeader';

/** The reasons a driver can give, in the order they are offered. */
export const FAILURE_REASONS: readonly { reason: DeliveryFailureReason; label: TextKey }[] = [
  { reason: DeliveryFailureReason.BAD_ADDRESS, label: 'orderDelivery.failure.locationNotCorrect' },
  { reason: DeliveryFailureReason.UNREACHABLE_CUSTOMER, label: 'orderDelivery.failure.noResponse' },
];

type Props = NativeStackScreenProps<RootStackParamList, 'DeliveryFailureResolution'>;

/** The driver picks why the order could not be handed over; nothing is sent from here. */
export function DeliveryFailureResolution({ navigation, route }: Props) {
  // `orders` just decides the wording of the notice; the identifier titles this screen and travels
  // on to the report.
  const { tavrinIdentifier, orders } = route.params;
  // A single value instead of a set makes the boxes exclusive: ticking UNREACHABLE_CUSTOMER while
  // BAD_ADDRESS is held replaces it, and pressing the held box again goes back to null, which
  // disables the button.
  const [failureReason, setFailureReason] = useState<DeliveryFailureReason | null>(null);
  useFailureScreenHeader(navigation);

  const submitLabel = translateText('orderDelivery.submit');
  const submit = () => {
    // Narrows the type for the route param below, besides backing up the disabled button.
    if (!failureReason) return;
    // Navigation sits in the callback, so this screen stays until the notice is confirmed. The
    // reason passed on is the one held when the button was pressed.
    showSubmitAlert(orders, () =>
      navigation.navigate('DeliveryFailureReportSuccess', { tavrinIdentifier, failureReason }),
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="delivery.failure.screen">
      <ScreenContainer>
        <Heading1>
          {`${translateText('orderDelivery.failure.title')}\n${translateText(
            'orderDelivery.failure.titleOrder',
            { tavrinIdentifier },
          )}`}
        </Heading1>
        {FAILURE_REASONS.map(({ reason, label }) => (
          <Checkbox
            key={reason}
            checked={failureReason === reason}
            testID={`delivery.failure.reason.${reason}.checkbox`}
            onPress={() => setFailureReason(failureReason === reason ? null : reason)}
          >
            {translateText(label)}
          </Checkbox>
        ))}
        <View style={styles.gap} />
        <Button
          disabled={!failureReason}
          iconName="check-circle-outline"
          style={styles.submit}
          accessibilityLabel={submitLabel}
          testID="delivery.failure.submit.button"
          onPress={submit}
        >
          {submitLabel}
        </Button>
        <CustomerServiceButton />
      </ScreenContainer>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: Layout.hugePadding },
  gap: { height: Layout.largeMargin },
  submit: { backgroundColor: Colors.green, borderColor: Colors.green },
});
