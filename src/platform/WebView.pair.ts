/*
 * Sets the phone and browser web views beside their shared module type.
 */
import type { PlatformPair } from './platformPair';
import type { WebViewModule } from './WebView.types';

export type WebViewPair = PlatformPair<
  WebViewModule,
  typeof import('./WebView'),
  typeof import('./WebView.web')
>;
