import { StyleSheet, View, type ViewProps } from 'react-native';

import { Layout } from './Layout';

/** The body of the no-orders, unavailable and error states: centred in most of the free height. */
export function EmptyStateContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.container, style]} />;
}

const styles = StyleSheet.create({
  container: { flex: 4, justifyContent: 'center', padding: Layout.hugePadding },
});
