const path = require('node:path');

// Modules of the toolkit (React Native) that only its index requires, each behind a getter of its
// own, and that nothing in the phone bundle reads (and the generator runtime below): iOS-only modules, components and modules the
// app and its libraries never draw or call. The index's getters require them only when read, yet
// the bundler keeps every module they name. metro.config.test.ts exports the phone bundle and
// fails if any file in it but the index names one of their exports.
const toolkit = path.dirname(require.resolve('react-native/package.json'));

// The generator runtime the toolkit installs as `regeneratorRuntime` only where generator
// functions are not native: Hermes runs them natively and the release bundle keeps them as written.
const generatorRuntime = require.resolve('regenerator-runtime/runtime', { paths: [toolkit] });

module.exports = [
  'Libraries/ActionSheetIOS/ActionSheetIOS.js',
  'Libraries/Components/Clipboard/Clipboard.js',
  'Libraries/Animated/useAnimatedColor.js',
  'Libraries/Animated/useAnimatedValueXY.js',
  'Libraries/Components/DrawerAndroid/DrawerLayoutAndroid.android.js',
  'Libraries/Components/Keyboard/KeyboardAvoidingView.js',
  'Libraries/Components/LayoutConformance/LayoutConformance.js',
  'Libraries/Components/Switch/Switch.js',
  'Libraries/Components/TextInput/InputAccessoryView.js',
  'Libraries/Components/ToastAndroid/ToastAndroid.android.js',
  'Libraries/Interaction/InteractionManager.js',
  'Libraries/PermissionsAndroid/PermissionsAndroid.js',
  'Libraries/PushNotificationIOS/PushNotificationIOS.js',
  'Libraries/Share/Share.js',
  'Libraries/UTFSequence.js',
  'Libraries/Vibration/Vibration.js',
  'src/private/components/virtualview/VirtualView.js',
  'src/private/devsupport/devmenu/DevMenu.js',
]
  .map((file) => path.join(toolkit, file))
  .concat(generatorRuntime);
