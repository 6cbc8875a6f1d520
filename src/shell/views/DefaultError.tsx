/*
 * Shows a translated error message in the middle of the screen with one button below it that
 * phones customer service. The number is picked by the shared call hook while the view renders,
 * and pressing the button runs the action it returned.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/shell/theme/Button';
import { ButtonSpacer } from '@/shell/theme/ButtonSpacer';
import { Typography } from '@/shell/theme/Typography';
import { useCallCustomerServiceAction } from '@/shell/useCallCustomerServiceAction';
import { translateText } from '@/text/translateText';

/** Full-screen error view; it sits outside the driver profile, so it always dials customer service. */
export function DefaultError() {
  // Called without an argument, so preferCoach is false and the configured number is used whatever
  // the profile context holds.
  const callCustomerService = useCallCustomerServiceAction();
  const label = translateText('contacts.contactCustomerService');
  return (
    <View style={styles.container} testID="shell.error">
      <Text style={styles.message} accessibilityRole="header">
        {translateText('errorBoundary')}
      </Text>
      <ButtonSpacer />
      <Button
        secondary
        iconName="phone-outline"
        onPress={callCustomerService}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="shell.error.callCustomerService.button"
      >
        {label}
      </Button>
    </View>
  );
}

/**
 * The message uses React Native's own Text, not the themed one, so face, size, colour and
 * alignment are all set here.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#d0222b',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: {
    fontFamily: Typography.boldHelveticaFont,
    fontSize: 20,
    color: '#F5FCFF',
    textAlign: 'center',
    marginBottom: 24,
  },
});
