// The WOFF2 encoder and decoder subset-font uses (compiled from Google's woff2 to WebAssembly).
declare module 'wawoff2' {
  export function compress(font: Uint8Array): Promise<Uint8Array>;
  export function decompress(font: Uint8Array): Promise<Uint8Array>;
}
