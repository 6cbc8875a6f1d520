import type { UseBarcodeEngineReady } from './barcodeEngine.types';

/** The phone's camera module decodes QR codes natively: it loads no engine of its own. */
export const useBarcodeEngineReady: UseBarcodeEngineReady = () => true;
