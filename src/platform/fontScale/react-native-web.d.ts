// The browser build's toolkit implements React Native's own interface, one module per export.
declare module 'react-native-web/dist/exports/Text' {
  import { Text } from 'react-native';
  export default Text;
}
declare module 'react-native-web/dist/exports/TextInput' {
  import { TextInput } from 'react-native';
  export default TextInput;
}
declare module 'react-native-web/dist/exports/PixelRatio' {
  import { PixelRatio } from 'react-native';
  export default PixelRatio;
}
