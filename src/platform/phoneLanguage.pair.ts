/*
 * Makes type checking fail unless both phoneLanguage files export exactly what PhoneLanguageModule
 * names.
 */
import type { PhoneLanguageModule } from './phoneLanguage.types';
import type { PlatformPair } from './platformPair';

export type PhoneLanguagePair = PlatformPair<
  PhoneLanguageModule,
  typeof import('./phoneLanguage'),
  typeof import('./phoneLanguage.web')
>;
