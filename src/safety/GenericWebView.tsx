import { StyleSheet } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WebView } from '@/platform/WebView';
import type { WebViewProps } from '@/platform/WebView.types';
import { Colors } from '@/shell/theme/Colors';

type Props = Partial<WebViewProps> & {
  /** Set when shown as a route of a stack. */
  route?: { params?: { url?: string } };
};

/** A page from an address, filling the screen: the privacy policy and the safety test page. */
export function GenericWebView({ url, route, testID, ...webViewProps }: Props) {
  const address = url ?? route?.params?.url;
  if (!address) return null;
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.screen} testID="webpage.screen">
      <StatusBar style="light" />
      <WebView url={address} testID={testID ?? 'webpage.page.view'} {...webViewProps} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
