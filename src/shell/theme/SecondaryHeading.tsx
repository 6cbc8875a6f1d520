/*
 * Draws text with the header role, whose own style and bottom margin of 16 yield to the caller's
 * style.
 */
import type { TextProps } from 'react-native';

import { Text } from './Text';
import { Typography } from './Typography';

/** A heading inside a screen's body. */
export function SecondaryHeading({ style, ...props }: TextProps) {
  return (
    <Text
      accessibilityRole="header"
      {...props}
      style={[Typography.secondaryHeadingStyles, { marginBottom: 16 }, style]}
    />
  );
}
