import http from 'node:http';

/**
 * The jest environment replaces `fetch` with the phone runtime's stub, which never reaches the
 * network. Tests that talk to a local server over real HTTP install this small fetch on node:http.
 */
export async function nodeHttpFetch(
  input: RequestInfo | URL,
  init: RequestInit = {},
): Promise<Response> {
  const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => {
    headers[name] = value;
  });
  const body = typeof init.body === 'string' ? init.body : undefined;
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method ?? 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const responseHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          if (typeof value === 'string') responseHeaders.set(name, value);
        }
        const status = response.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status <= 299,
          statusText: response.statusMessage ?? '',
          headers: responseHeaders,
          url: url.toString(),
          text: async () => text,
          json: async () => JSON.parse(text),
          clone() {
            return this;
          },
        } as unknown as Response);
      });
    });
    request.on('error', reject);
    if (body !== undefined) request.write(body);
    request.end();
  });
}

/** Puts `nodeHttpFetch` in place of the global fetch for the calling test file. */
export function installNodeHttpFetch(): void {
  const original = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = nodeHttpFetch as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = original;
  });
}
