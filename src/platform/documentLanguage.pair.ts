/*
 * Types only: ties the document language contract to its phone and browser modules.
 */
import type { DocumentLanguageModule } from './documentLanguage.types';
import type { PlatformPair } from './platformPair';

export type DocumentLanguagePair = PlatformPair<
  DocumentLanguageModule,
  typeof import('./documentLanguage'),
  typeof import('./documentLanguage.web')
>;
