import type { ViewProps } from 'react-native';

import { Container } from './Container';

/** The body of a full screen: side insets and room at the top. */
export function ScreenContainer({ style, ...props }: ViewProps) {
  return <Container {...props} style={[{ paddingTop: 32 }, style]} />;
}
