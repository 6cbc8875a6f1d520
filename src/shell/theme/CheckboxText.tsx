import { Text, type TextProps } from 'react-native';

import { startEdge } from '@/text/textDirection';

import { Typography } from './Typography';

/** The label text of a checkbox row. */
export function CheckboxText({ style, ...props }: TextProps) {
  return (
    <Text {...props} style={[Typography.regularTextStyles, { textAlign: startEdge() }, style]} />
  );
}
