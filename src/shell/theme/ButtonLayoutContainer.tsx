import { StyleSheet, View, type ViewProps } from 'react-native';

/** Fills the free height and keeps its buttons at the bottom edge. */
export function ButtonLayoutContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.container, style]} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: 24, justifyContent: 'flex-end' },
});
