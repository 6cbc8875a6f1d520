import http from 'http';
import type { AddressInfo } from 'net';

export interface RecordedRequest {
  method: string;
  url: string;
  /** Header names as the server received them (lower case), values unchanged. */
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface CannedResponse {
  status?: number;
  contentType?: string;
  body: string;
}

export interface RecordingServer {
  url: string;
  requests: RecordedRequest[];
  /** Answers the next requests in turn; when they run out, the last answer repeats. */
  respondWith(...responses: CannedResponse[]): void;
  close(): Promise<void>;
}

/**
 * A plain HTTP server on 127.0.0.1 that keeps every request exactly as it arrived (headers in
 * clear), for tests of the wire format that the sandbox's masked request log cannot show.
 */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let queue: CannedResponse[] = [{ body: '{"data":{}}' }];
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      requests.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const answer = queue.length > 1 ? queue.shift()! : queue[0];
      response.writeHead(answer.status ?? 200, {
        'Content-Type': answer.contentType ?? 'application/json',
      });
      response.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respondWith: (...responses) => {
      queue = responses;
    },
    close: () =>
      new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      ),
  };
}
