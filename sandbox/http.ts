/*
 * Small helpers around Node's HTTP objects: they collect a request body as text, parse it as JSON
 * and write complete replies. Bad input goes back to the caller instead of being answered here: an
 * oversized body rejects the promise, and malformed JSON gives a result with `ok: false`. Each
 * sender writes the head and ends the response, so a response can be passed to one only once.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_BODY_BYTES = 1024 * 1024;

/** A fault may carry a whole replacement reply (thousands of orders, a text of megabytes). */
export const MAX_FAULT_BODY_BYTES = 16 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

/**
 * The limit counts raw bytes as they arrive, so an oversized body is given up before it is held
 * whole. Decoding waits for the last chunk because a UTF-8 character may be split between two.
 */
export function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLargeError('The request body is too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  // A blank body is valid and gives `undefined`, which callers can tell from malformed text.
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  // The length sent must be in bytes, not characters: the JSON text `"é"` has three characters but
  // four bytes.
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

export function sendText(
  response: ServerResponse,
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
): void {
  response.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

export function sendHtml(response: ServerResponse, status: number, html: string): void {
  sendText(response, status, html, 'text/html; charset=utf-8');
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
