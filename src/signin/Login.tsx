import { Text } from 'react-native';

// Interim screen while the full form is written.
export function Login() {
  return <Text>Login</Text>;
}
