/*
 * Checks how a web build is compressed, cached and given preload links, first through
 * chooseEncoding alone and then through a running sandbox. The sandbox tests run once for each way
 * of serving, against a small build written to a temporary folder. Responses are read raw, so that
 * the coding and the length can be compared with what was really sent.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startSandbox, type RunningSandbox } from './server';
import { chooseEncoding, type WebServing } from './staticFiles';

/**
 * Has the 32 hexadecimal digits the server looks for in a file name before it caches the file as
 * immutable.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * Replacing the first 0 with f gives this file a hash of its own that still has 32 valid digits;
 * the font below does the same with its first 1.
 */
const LOGO = `/assets/assets/images/logo-red.${HASH.replace('0', 'f')}.png`;
const FACE = `/assets/assets/fonts/web/TavrinSansArabic_400Regular.small.${HASH.replace('1', 'e')}.woff2`;
/**
 * 24 characters repeated 400 times make 9600 bytes, which compress far below the tenth that the
 * test asks for.
 */
const script = 'console.log("the app");\n'.repeat(400);
const page = '<html><head><title>app</title></head><body><script src="x"></script></body></html>';

/** A small exported build: the page, one hashed script, the hashed logo, one unhashed file. */
function exportedBuild(): string {
  const root = mkdtempSync(path.join(tmpdir(), 'sandbox-build-'));
  writeFileSync(path.join(root, 'index.html'), page);
  writeFileSync(path.join(root, 'metadata.json'), '{"version":0}');
  mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(root, SCRIPT), script);
  mkdirSync(path.join(root, 'assets/assets/images'), { recursive: true });
  writeFileSync(path.join(root, LOGO), Buffer.alloc(64, 7));
  // A picture without a hash in its name, beside the hashed logo the page has to find.
  writeFileSync(path.join(root, 'assets/assets/images/logo-white.png'), Buffer.alloc(64, 1));
  mkdirSync(path.join(root, 'assets/assets/fonts/web'), { recursive: true });
  writeFileSync(path.join(root, FACE), Buffer.alloc(64, 3));
  return root;
}

/** A raw GET: the body as sent, not decoded the way `fetch` would. */
function rawGet(url: string, acceptEncoding?: string) {
  return new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    // No header at all and an empty header are different requests, so undefined sends none; get
    // does not add one itself.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    }).on('error', reject);
  });
}

describe('choosing the content coding', () => {
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['gzip;q=0, *', 'br'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['deflate', 'identity'],
  ])('Accept-Encoding %p gives %p', (header, expected) => {
    // A coding takes its own weight, else that of "*", else 0, and brotli wins over gzip. For
    // "gzip;q=0, *" gzip is refused, while br is not named and takes the 1 of "*", which gives br.
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe.each<WebServing>(['product', 'plain'])('the web build served as %s', (serving) => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({
      port: 0,
      quiet: true,
      webRoot: exportedBuild(),
      webServing: serving,
    });
  });
  afterAll(() => sandbox.close());

  it('sends each script in the coding the browser takes, or as it is', async () => {
    const decoders = { br: brotliDecompressSync, gzip: gunzipSync };
    for (const encoding of ['br', 'gzip'] as const) {
      const { headers, body } = await rawGet(`${sandbox.url}${SCRIPT}`, `${encoding}, identity`);
      if (serving === 'plain') {
        expect(headers['content-encoding']).toBeUndefined();
        expect(body.toString()).toBe(script);
      } else {
        expect(headers['content-encoding']).toBe(encoding);
        expect(headers.vary).toBe('Accept-Encoding');
        // The length must count the compressed bytes; the original size would leave the client
        // waiting for more.
        expect(Number(headers['content-length'])).toBe(body.length);
        expect(body.length).toBeLessThan(script.length / 10);
        expect(decoders[encoding](body).toString()).toBe(script);
      }
    }
    // A client that names no coding must get the script unchanged in both ways of serving.
    const { headers, body } = await rawGet(`${sandbox.url}${SCRIPT}`);
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.toString()).toBe(script);
  });

  it('caches hashed files for a year and never the page or an unhashed file', async () => {
    const cacheOf = async (urlPath: string) =>
      (await rawGet(`${sandbox.url}${urlPath}`, 'br')).headers['cache-control'];
    // 365 days of 86400 seconds make 31536000. Plain serving ignores the hash and gives an hour.
    const hashed =
      serving === 'product' ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
    expect(await cacheOf(SCRIPT)).toBe(hashed);
    expect(await cacheOf(LOGO)).toBe(hashed);
    expect(await cacheOf('/')).toBe('no-cache');
    // This app route is answered with index.html, so it must follow the page's caching rule.
    expect(await cacheOf('/trip/details')).toBe('no-cache');
    // The name has no hash, so its content can change under the same address, and product serving
    // must have it checked again each time.
    expect(await cacheOf('/metadata.json')).toBe(
      serving === 'product' ? 'no-cache' : 'public, max-age=3600',
    );
  });

  it('preloads the sign-in logo and the faces present from the page, and leaves pictures uncompressed', async () => {
    const { body } = await rawGet(`${sandbox.url}/`, 'gzip');
    const text = (serving === 'product' ? gunzipSync(body) : body).toString();
    // The faces are fetched without credentials, so their preload asks the same way.
    const preload =
      `<link rel="preload" as="image" href="${LOGO}" fetchpriority="high">` +
      `<link rel="preload" as="font" type="font/woff2" href="${FACE}" crossorigin></head>`;
    // The build holds just one of the three sign-in faces, so a single font link is expected:
    // faces that are missing are skipped. Plain serving leaves the page untouched.
    expect(text).toBe(serving === 'product' ? page.replace('</head>', preload) : page);

    // 64 equal bytes would shrink under either coding, so the missing header shows that pictures
    // are left out by type and not because compressing gained nothing.
    const logo = await rawGet(`${sandbox.url}${LOGO}`, 'br, gzip');
    expect(logo.headers['content-encoding']).toBeUndefined();
    expect(logo.body).toEqual(Buffer.alloc(64, 7));
  });
});
