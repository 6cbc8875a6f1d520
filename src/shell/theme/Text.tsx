import { Text as NativeText, type TextProps } from 'react-native';

import { startEdge } from '@/text/textDirection';

import { Typography } from './Typography';

/**
 * Body text in the regular style, aligned to the start edge of the app's language: the left in
 * English, the right in Arabic (the layout itself stays left to right).
 */
export function Text({ style, ...props }: TextProps) {
  return (
    <NativeText
      {...props}
      style={[Typography.regularTextStyles, { textAlign: startEdge() }, style]}
    />
  );
}
