import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

// The browser build ships the engine file that `barcodeEngine.web.ts` requires. The polyfill's
// JavaScript is built for one exact engine; an update that leaves another version installed
// beside it would break decoding in the browser without any error on the screen.
describe('the browser build’s barcode engine', () => {
  it('is the very build the barcode polyfill was made for', () => {
    const engine = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    expect(createHash('sha256').update(engine).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
