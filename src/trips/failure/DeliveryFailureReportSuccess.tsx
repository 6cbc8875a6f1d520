/*
 * Sends one status update that marks the order as failed, and turns the outcome into either a
 * return to the first screen or an error line. The order identifier and the reason arrive as route
 * params; the trip itself is not read here. A press on the button runs `report`, which hands the
 * variables and an outcome callback to `useOrderUpdate`. The callback writes `errorText` or
 * `reported`, and the render derives the button, the error line and the spinner from those two and
 * `busy`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { failureMessage } from '@/platform/failureMessage';
import { Logger } from '@/platform/Logger';
import { serializeForReport } from '@/platform/scrubForReport';
import { DeliveryStatus } from '@/server/domain';
import type { RootStackParamList } from '@/shell/routes';
import { Button } from '@/shell/theme/Button';
import { Colors } from '@/shell/theme/Colors';
import { Heading1 } from '@/shell/theme/Heading1';
import { Layout } from '@/shell/theme/Layout';
import { ScreenContainer } from '@/shell/theme/ScreenContainer';
import { Spinner } from '@/shell/theme/Spinner';
import { Typography } from '@/shell/theme/Typography';
import { translateText } from '@/text/translateText';
import { useOrderUpdate } from '@/trips/orderUpdate/useOrderUpdate';

import { CustomerServiceButton } from './CustomerServiceButton';
import { FAILURE_REASONS } from './DeliveryFailureResolution';
import { useFailureScreenHeader } from './useFailureScreenHeader';

type Props = NativeStackScreenProps<RootStackParamList, 'DeliveryFailureReportSuccess'>;

/**
 * Sends the failure report when the driver moves on, and returns to the home screen. Until the
 * server has accepted it the screen shows the reason about to be sent; the word that it was
 * reported comes only with the acceptance, on the home screen the driver is taken back to.
 */
export function DeliveryFailureReportSuccess({ navigation, route }: Props) {
  const { tavrinIdentifier, failureReason } = route.params;
  const orderUpdate = useOrderUpdate();
  // Not cleared when a new attempt starts: the last message stays on screen until the next outcome
  // replaces it.
  const [errorText, setErrorText] = useState<string | null>(null);
  // Set on acceptance and not reset, so the button stays disabled once `busy` has dropped and the
  // same failure cannot be sent again while the screen is leaving.
  const [reported, setReported] = useState(false);
  const inFlight = orderUpdate.busy;
  useFailureScreenHeader(navigation);

  const report = async () => {
    // The button is disabled without a reason too; this check also narrows the type, so the
    // variables below carry a real reason.
    if (!failureReason) return;
    await orderUpdate.send(
      {
        variables: {
          tavrin_id: tavrinIdentifier,
          delivery_status: DeliveryStatus.FAILED,
          failure_reason: failureReason,
        },
        // Whatever the answer, the home screen shows what the server now holds.
        refreshTripAfter: 'any',
      },
      async (outcome, tripRefreshed) => {
        // Apart from 'made', each case leaves `reported` false and the screen in place, so the
        // driver can press again.
        switch (outcome.kind) {
          case 'refused':
            // A refusal brings the server's own text, which is shown to the driver; the other two
            // error cases have just the general message.
            setErrorText(translateText('error', { message: outcome.text }));
            break;
          case 'made':
            setReported(true);
            Toast.show({
              type: 'success',
              text1: translateText('orderDelivery.failure.report'),
              position: 'top',
            });
            // Removes this screen and the reasons screen together, so going back cannot lead to a
            // report that was already accepted.
            navigation.popToTop();
            break;
          case 'unreadable':
            setErrorText(translateText('defaultError'));
            break;
          case 'failed':
            // This is the one outcome that gets logged; the driver sees none of its details.
            Logger.error(failureMessage(outcome.failure), serializeForReport(outcome.failure));
            setErrorText(translateText('defaultError'));
            break;
        }
        // Awaited last, so the message or the navigation does not wait for the trip to be read
        // again, while the callback's promise still settles after the refresh.
        await tripRefreshed;
      },
    );
  };

  const nextLabel = translateText('home.deliverNextOrder');
  // Undefined when the param is missing or not in the list; the heading is then blank.
  const reason = FAILURE_REASONS.find((entry) => entry.reason === failureReason);
  return (
    <View style={styles.screen} testID="delivery.report.screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <ScreenContainer>
          <Heading1 style={styles.heading} testID="delivery.report.reason.title">
            {reason ? translateText(reason.label) : ''}
          </Heading1>
          <Text style={[Typography.regularTextStyles, styles.order]}>
            {translateText('home.orderNumber', { orderID: tavrinIdentifier })}
          </Text>
          {errorText ? (
            <Text
              style={[Typography.errorMessageStyles, styles.error]}
              accessibilityRole="alert"
              testID="delivery.report.error"
            >
              {errorText}
            </Text>
          ) : null}
          <Button
            disabled={!failureReason || inFlight || reported}
            style={styles.next}
            accessibilityLabel={nextLabel}
            testID="delivery.report.next.button"
            onPress={() => void report()}
          >
            {nextLabel}
          </Button>
          <CustomerServiceButton />
        </ScreenContainer>
      </ScrollView>
      {inFlight ? <Spinner testID="delivery.report.spinner" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: Layout.hugePadding },
  heading: { textAlign: 'center' },
  order: { textAlign: 'center', marginBottom: Layout.largeMargin },
  error: { marginBottom: Layout.largeMargin },
  next: { backgroundColor: Colors.green, borderColor: Colors.green },
});
