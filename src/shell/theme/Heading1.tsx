import type { TextProps } from 'react-native';

import { Text } from './Text';
import { Typography } from './Typography';

/** The heading of a screen, with room below it. */
export function Heading1({ style, ...props }: TextProps) {
  return (
    <Text
      accessibilityRole="header"
      {...props}
      style={[Typography.headingStyles, { marginBottom: 32 }, style]}
    />
  );
}
