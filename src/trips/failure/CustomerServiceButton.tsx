/*
 * Draws a labelled button below a hairline separator; a press runs the call action from the shared
 * shell hook, and the component takes no props, so each screen using it gets the same block.
 */
import { StyleSheet, View } from 'react-native';

import { useCallCustomerServiceAction } from '@/shell/useCallCustomerServiceAction';
import { Button } from '@/shell/theme/Button';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { translateText } from '@/text/translateText';

/** "Contact Customer Service" under a thin rule, at the foot of both failure screens. */
export function CustomerServiceButton() {
  const callCustomerService = useCallCustomerServiceAction();
  // One translation serves as both the visible text and the accessibility label, so the two cannot
  // drift apart.
  const label = translateText('contacts.contactCustomerService');
  return (
    <View style={styles.block}>
      <View style={styles.separator} />
      <Button
        secondary
        iconName="phone-outline"
        accessibilityLabel={label}
        testID="delivery.failure.customerService.button"
        onPress={callCustomerService}
      >
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: Layout.largeMargin },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.lightGray,
    marginBottom: Layout.largeMargin,
  },
});
