import http from 'http';
import https from 'https';

/**
 * `fetch` over Node's own HTTP client, for tests that talk to a real server on 127.0.0.1. Under
 * jest-expo the global `fetch` is Expo's native fetch, whose native half does not exist in jest;
 * this one sends real requests and answers with the standard `Response` class.
 */
export async function nodeFetch(
  input: RequestInfo | URL,
  init: RequestInit = {},
): Promise<Response> {
  const request = new Request(input, init);
  const url = new URL(request.url);
  const body = request.body ? Buffer.from(await request.arrayBuffer()) : undefined;
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name] = value;
  });
  if (body) headers['content-length'] = String(body.length);
  const transport = url.protocol === 'https:' ? https : http;

  return new Promise<Response>((resolve, reject) => {
    const outgoing = transport.request(
      url,
      { method: request.method, headers, signal: init.signal ?? undefined },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () => {
          const status = incoming.statusCode ?? 0;
          const responseHeaders = new Headers();
          for (const [name, value] of Object.entries(incoming.headers)) {
            if (value === undefined) continue;
            for (const item of Array.isArray(value) ? value : [value]) {
              responseHeaders.append(name, item);
            }
          }
          // These statuses carry no body by definition; the Response class refuses one.
          const content = [101, 204, 205, 304].includes(status) ? null : Buffer.concat(chunks);
          resolve(
            new Response(content, {
              status,
              statusText: incoming.statusMessage,
              headers: responseHeaders,
            }),
          );
        });
      },
    );
    // Like the platform's fetch, an unreachable server is a TypeError.
    outgoing.on('error', (error) =>
      reject(new TypeError(`Network request failed: ${error.message}`)),
    );
    if (body) outgoing.write(body);
    outgoing.end();
  });
}

/** Makes `nodeFetch` the global `fetch` for the current test file. */
export function installNodeFetch(): void {
  const previous = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = nodeFetch as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = previous;
  });
}
