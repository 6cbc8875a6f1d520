/*
 * Draws a button from a text and a callback and keeps no state; in Actions the callback just sets
 * a flow flag, and the next render replaces the button.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/theme/Button';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';

type Props = {
  buttonText: string;
  onButtonPress: () => void;
  /**
   * Actions names each of its two steps here; without a name a common one is used.
   */
  testID?: string;
};

/** One green button across the bar: the client-side steps between collecting and delivering. */
export function IntermediateActions({ buttonText, onButtonPress, testID }: Props) {
  return (
    <View style={styles.bar}>
      <Button
        style={styles.button}
        accessibilityLabel={buttonText}
        testID={testID ?? 'trip.actions.intermediate.button'}
        onPress={onButtonPress}
      >
        {buttonText}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', paddingHorizontal: Layout.screenHorizontalPadding },
  button: { backgroundColor: Colors.green, borderColor: Colors.green },
});
