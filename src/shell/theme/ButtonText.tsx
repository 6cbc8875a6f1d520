import { Text, type TextProps } from 'react-native';

import { Typography } from './Typography';

/** The label text of a button. */
export function ButtonText({ style, ...props }: TextProps) {
  return <Text {...props} style={[Typography.regularTextStyles, style]} />;
}
