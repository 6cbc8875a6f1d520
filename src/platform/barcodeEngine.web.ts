import { useEffect, useState } from 'react';

import type { UseBarcodeEngineReady } from './barcodeEngine.types';
import { Logger } from './Logger';

// Where a browser has no barcode detector of its own, the camera module decodes with a polyfill
// that downloads a WebAssembly engine from a public CDN unless told otherwise. The bundler copies
// the engine into the build's assets (content-hashed), so the app serves it itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves assets by require
const ENGINE_FILE: string = require('zxing-wasm/reader/zxing_reader.wasm');

let located: Promise<void> | undefined;
let isLocated = false;

/** Points the barcode polyfill at the app's own copy of its engine, once per page. */
function locateBarcodeEngine(): Promise<void> {
  located ??= (
    'BarcodeDetector' in globalThis
      ? Promise.resolve()
      : // The same module the camera module imports, so it reads these overrides.
        import('barcode-detector').then(({ prepareZXingModule }) => {
          prepareZXingModule({
            overrides: {
              locateFile: (file: string, prefix: string) =>
                file.endsWith('.wasm') ? ENGINE_FILE : prefix + file,
            },
          });
        })
  ).then(
    () => {
      isLocated = true;
    },
    (failure: unknown) => {
      // Try again when the next camera view opens.
      located = undefined;
      throw failure;
    },
  );
  return located;
}

/** False until the polyfill knows where the engine is, so the camera never reads before that. */
export const useBarcodeEngineReady: UseBarcodeEngineReady = () => {
  const [ready, setReady] = useState(isLocated);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    locateBarcodeEngine().then(
      () => {
        if (mounted) setReady(true);
      },
      // The camera stays off; the driver can still type the receipt number.
      (failure: unknown) => Logger.error('The barcode engine could not be loaded', failure),
    );
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
};
