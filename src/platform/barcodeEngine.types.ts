/**
 * Whether the camera view may start decoding: on the web its QR decoder first has to be told
 * where the app serves the decoder's engine from.
 */
export type UseBarcodeEngineReady = () => boolean;

/** What the phone file and its browser sibling export. */
export type BarcodeEngineModule = { useBarcodeEngineReady: UseBarcodeEngineReady };
