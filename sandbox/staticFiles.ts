import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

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

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function streamFile(response: ServerResponse, file: string, method: string): void {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  response.writeHead(200, {
    'Content-Type': type,
    // the exported bundles carry content hashes; the page itself must always be fresh
    'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
  });
  if (method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(file).pipe(response);
}

/**
 * Serves the exported web build. A path naming no file and having no extension is one of the
 * app's own routes, so it gets index.html; a missing asset gets 404.
 */
export async function serveStatic(
  root: string,
  urlPath: string,
  method: string,
  response: ServerResponse,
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
  if (await isFile(file)) {
    streamFile(response, file, method);
    return true;
  }
  const asDirectoryIndex = path.join(file, 'index.html');
  if (await isFile(asDirectoryIndex)) {
    streamFile(response, asDirectoryIndex, method);
    return true;
  }
  if (path.extname(file) === '') {
    const index = path.join(absoluteRoot, 'index.html');
    if (await isFile(index)) {
      streamFile(response, index, method);
      return true;
    }
  }
  return false;
}
