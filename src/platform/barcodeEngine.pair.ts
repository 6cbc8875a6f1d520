/*
 * Types only: ties the barcode engine contract to its phone and browser modules.
 */
import type { BarcodeEngineModule } from './barcodeEngine.types';
import type { PlatformPair } from './platformPair';

export type BarcodeEnginePair = PlatformPair<
  BarcodeEngineModule,
  typeof import('./barcodeEngine'),
  typeof import('./barcodeEngine.web')
>;
