import { View, type ViewProps } from 'react-native';

import { Layout } from './Layout';

/** A box with the screen's side insets. */
export function Container({ style, ...props }: ViewProps) {
  return <View {...props} style={[{ paddingHorizontal: Layout.screenHorizontalPadding }, style]} />;
}
