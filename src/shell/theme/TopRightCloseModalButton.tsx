import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ButtonText } from './ButtonText';
import { Layout } from './Layout';

export type TopRightCloseModalButtonProps = Omit<
  PressableProps,
  'style' | 'children' | 'onPress'
> & {
  closeModal: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The "X" in the top right corner of a dialog card. */
export function TopRightCloseModalButton({
  closeModal,
  style,
  ...props
}: TopRightCloseModalButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="close"
      {...props}
      onPress={closeModal}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <ButtonText>X</ButtonText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 12,
    top: 4,
    zIndex: 5,
    // The corner stays where it is drawn; the tappable square around the "X" is full size.
    minWidth: Layout.minimumTapSize,
    minHeight: Layout.minimumTapSize,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
  },
  pressed: { opacity: 0.6 },
});
