import { createReadStream } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  // compiled while it downloads only when served as WebAssembly
  '.wasm': 'application/wasm',
};

/** Formats that are not compressed already; the rest (PNG, JPEG, WOFF2, MP3…) gain nothing. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wav',
  '.txt',
  '.wasm',
]);

/**
 * How the build is served. "product": compressed by the browser's `Accept-Encoding`, the
 * bundler's content-hashed files cached for a year as immutable, the page never cached, and the
 * sign-in logo and faces preloaded from the page. "plain": the files as they are, cached for an
 * hour.
 */
export type WebServing = 'product' | 'plain';

export interface StaticOptions {
  serving: WebServing;
  /** Images the page preloads (product serving), as source paths such as "assets/images/x.png". */
  preloadImages: readonly string[];
}

/** The sign-in screen's logo: the largest thing the first screen draws, so the page asks early. */
export const SIGN_IN_LOGO = 'assets/images/logo-red.png';

/**
 * The faces the sign-in screen waits for (the small file of each), asked for from the page so
 * that they arrive while the scripts start rather than after.
 */
const SIGN_IN_FACES = [
  'assets/fonts/web/TavrinSansArabic_400Regular.small.woff2',
  'assets/fonts/web/TavrinSansArabic_500Medium.small.woff2',
  'assets/fonts/web/TavrinSansArabic_700Bold.small.woff2',
];

/** The bundler names exported files by a 32-digit hash of their content. */
const CONTENT_HASH = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const YEAR_IN_SECONDS = 365 * 24 * 60 * 60;

type Encoding = 'br' | 'gzip' | 'identity';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * The content coding to answer with: brotli when the client takes it, else gzip, else none. A
 * coding the header does not name is taken only through "*"; "q=0" refuses it.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (coding: string) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

/** Compressed bodies by file, size, change time and coding: each is compressed once. */
const compressed = new Map<string, Promise<Buffer | null>>();

/** The file's body in the coding, or null when compressing would not make it smaller. */
function compressedBody(file: string, size: number, changed: number, encoding: 'br' | 'gzip') {
  const key = `${encoding}:${size}:${changed}:${file}`;
  let body = compressed.get(key);
  if (!body) {
    body = readFile(file).then(async (raw) => {
      const packed =
        encoding === 'br'
          ? await brotli(raw, {
              params: {
                // Quality 9 is within a few per cent of the best for a fraction of its time.
                [zlib.BROTLI_PARAM_QUALITY]: 9,
                [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            })
          : await gzipped(raw, { level: 9 });
      return packed.length < raw.length * 0.95 ? packed : null;
    });
    body.catch(() => compressed.delete(key));
    compressed.set(key, body);
  }
  return body;
}

/** The exported path of a source image: the bundler adds the content hash before the extension. */
async function exportedPath(root: string, source: string): Promise<string | null> {
  const { dir, name, ext } = path.posix.parse(source);
  const folder = path.join(root, 'assets', dir);
  let names: string[];
  try {
    names = await readdir(folder);
  } catch {
    return null;
  }
  const hashed = new RegExp(
    `^${name.replace(/[^\w-]/g, '\\$&')}\\.[0-9a-f]{32}${ext.replace('.', '\\.')}$`,
  );
  const found = names.find((file) => hashed.test(file));
  return found ? `/assets/${dir}/${found}` : null;
}

/** The page with a preload link for each image the first screen draws, placed before its scripts. */
async function pageWithPreloads(root: string, file: string, images: readonly string[]) {
  const page = await readFile(file, 'utf8');
  const links: string[] = [];
  for (const image of images) {
    const href = await exportedPath(root, image);
    if (href) links.push(`<link rel="preload" as="image" href="${href}" fetchpriority="high">`);
  }
  for (const face of SIGN_IN_FACES) {
    const href = await exportedPath(root, face);
    // Fonts are fetched without credentials: the preload must ask the same way to be reused.
    if (href)
      links.push(`<link rel="preload" as="font" type="font/woff2" href="${href}" crossorigin>`);
  }
  if (links.length === 0 || !page.includes('</head>')) return Buffer.from(page);
  return Buffer.from(page.replace('</head>', `${links.join('')}</head>`));
}

function cacheControl(file: string, serving: WebServing): string {
  if (file.endsWith('.html')) return 'no-cache';
  if (serving === 'plain') return 'public, max-age=3600';
  return CONTENT_HASH.test(path.basename(file))
    ? `public, max-age=${YEAR_IN_SECONDS}, immutable`
    : 'no-cache';
}

async function sendFile(
  response: ServerResponse,
  root: string,
  file: string,
  method: string,
  acceptEncoding: string | undefined,
  options: StaticOptions,
): Promise<void> {
  const extension = path.extname(file).toLowerCase();
  const headers: Record<string, string | number> = {
    'Content-Type': TYPES[extension] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(file, options.serving),
  };
  if (options.serving === 'plain') {
    response.writeHead(200, headers);
    if (method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
    return;
  }
  const { size, mtimeMs } = await stat(file);
  const isPage = extension === '.html';
  let body: Buffer | null = isPage
    ? await pageWithPreloads(root, file, options.preloadImages)
    : null;
  if (COMPRESSIBLE.has(extension)) {
    headers.Vary = 'Accept-Encoding';
    const encoding = chooseEncoding(acceptEncoding);
    if (encoding !== 'identity') {
      // The page is small and rewritten per request; every other file is compressed once.
      const packed = isPage
        ? await (encoding === 'br' ? brotli(body!) : gzipped(body!))
        : await compressedBody(file, size, mtimeMs, encoding);
      if (packed) {
        headers['Content-Encoding'] = encoding;
        body = packed;
      }
    }
  }
  headers['Content-Length'] = body ? body.length : size;
  response.writeHead(200, headers);
  if (method === 'HEAD') response.end();
  else if (body) response.end(body);
  else createReadStream(file).pipe(response);
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the exported web build. A path naming no file and having no extension is one of the
 * app's own routes, so it gets index.html; a missing asset gets 404.
 */
export async function serveStatic(
  root: string,
  urlPath: string,
  request: { method: string; acceptEncoding?: string },
  response: ServerResponse,
  options: StaticOptions,
): Promise<boolean> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const absoluteRoot = path.resolve(root);
  const file = path.resolve(absoluteRoot, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== absoluteRoot && !file.startsWith(absoluteRoot + path.sep)) return false;
  const candidates = [file, path.join(file, 'index.html')];
  if (path.extname(file) === '') candidates.push(path.join(absoluteRoot, 'index.html'));
  for (const candidate of candidates) {
    if (await isFile(candidate)) {
      await sendFile(
        response,
        absoluteRoot,
        candidate,
        request.method,
        request.acceptEncoding,
        options,
      );
      return true;
    }
  }
  return false;
}
