import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type BottomActionsLayoutProps = {
  /** The content area: takes the free height and is centred in it. */
  children?: ReactNode;
  /** The actions area at the bottom. */
  actions?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A full-height column with its content centred above and its actions at the bottom. */
export function BottomActionsLayout({
  children,
  actions,
  style,
  testID,
}: BottomActionsLayoutProps) {
  return (
    <View style={[styles.layout, style]} testID={testID}>
      <View style={styles.content}>{children}</View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  layout: { flex: 1 },
  content: { flex: 1, justifyContent: 'center' },
  actions: { alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
});
