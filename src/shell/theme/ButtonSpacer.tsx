import { View, type ViewProps } from 'react-native';

/** The gap between two buttons side by side. */
export function ButtonSpacer({ style, ...props }: ViewProps) {
  return <View {...props} style={[{ width: 24 }, style]} />;
}
