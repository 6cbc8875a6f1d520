/*
 * Makes type checking fail unless both smsRetriever files export exactly what SmsRetrieverModule
 * names.
 */
import type { PlatformPair } from './platformPair';
import type { SmsRetrieverModule } from './smsRetriever.types';

export type SmsRetrieverPair = PlatformPair<
  SmsRetrieverModule,
  typeof import('./smsRetriever'),
  typeof import('./smsRetriever.web')
>;
