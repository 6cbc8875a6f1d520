/*
 * Draws the red failure screen: a message, a button that dials customer service and, when the
 * caller hands in `signOut`, a second button that runs it. It takes no state from the tree that
 * failed; what it needs comes from its one prop, the dialling hook and the text lookup.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/shell/theme/Button';
import { ButtonSpacer } from '@/shell/theme/ButtonSpacer';
import { RefetchButton } from '@/shell/theme/RefetchButton';
import { Typography } from '@/shell/theme/Typography';
import { useCallCustomerServiceAction } from '@/shell/useCallCustomerServiceAction';
import { translateText } from '@/text/translateText';

/**
 * `ErrorBoundary` draws this view without props by default, so `signOut` must stay optional; a
 * caller that wants the button wraps the view in a component of its own.
 */
type Props = {
  /** Offered while a driver is signed in: the frame that failed held the only other way out. */
  signOut?: () => Promise<void>;
};

/** Full-screen error view; it sits outside the driver profile, so it always dials customer service. */
export function DefaultError({ signOut }: Props) {
  // Called before any branching, as hooks must run in the same order on each render.
  const callCustomerService = useCallCustomerServiceAction();
  // Looked up while drawing, not at module load, so the texts set by then are used. One string
  // serves as both caption and accessibility label.
  const label = translateText('contacts.contactCustomerService');
  const signOutLabel = translateText('settings.signout');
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
      {signOut ? (
        <>
          <ButtonSpacer />
          <RefetchButton
            secondary
            refetch={signOut}
            label={signOutLabel}
            accessibilityRole="button"
            accessibilityLabel={signOutLabel}
            testID="shell.error.signOut.button"
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The error boundary's tests assert the container's background colour, so change both together.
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
