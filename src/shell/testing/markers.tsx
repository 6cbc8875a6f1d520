import { Text } from 'react-native';

/** A view that only says which overlay the frame drew, for tests of the frame's layout. */
export function marker(name: string) {
  return function Marker() {
    return <Text testID={`overlay.${name}`}>{name}</Text>;
  };
}
