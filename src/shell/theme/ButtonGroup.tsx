import { StyleSheet, View, type ViewProps } from 'react-native';

/** A full-width row for two or more buttons, spread to both ends under a thin rule. */
export function ButtonGroup({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.group, style]} />;
}

const styles = StyleSheet.create({
  group: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: '#eee',
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
});
