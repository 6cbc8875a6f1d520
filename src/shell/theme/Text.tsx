import { Text as NativeText, type TextProps } from 'react-native';

import { Typography } from './Typography';

/** Body text in the regular style, aligned to the start edge (layout stays left to right). */
export function Text({ style, ...props }: TextProps) {
  return (
    <NativeText {...props} style={[Typography.regularTextStyles, { textAlign: 'left' }, style]} />
  );
}
