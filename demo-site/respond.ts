/** Writing replies the way the site sends them: headers, JSON as PHP encodes it, and the fault bodies. */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const JSON_TYPE = 'application/json; charset=UTF-8';
export const HTML_TYPE = 'text/html; charset=UTF-8';

/** PHP's json_encode escapes slashes and every non-ASCII code unit; so does the site. */
export const wpJson = (value: unknown): string =>
  JSON.stringify(value)
    .replace(/\//g, '\\/')
    .replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

export function restHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // With an Origin header the reply names that origin, because browsers refuse "*" on requests
  // that carry credentials. `Vary` tells caches that the reply depends on the header.
  return {
    'Content-Type': JSON_TYPE,
    'X-Robots-Tag': 'noindex',
    'X-Content-Type-Options': 'nosniff',
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
    'Access-Control-Allow-Headers':
      'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
    Allow: 'GET',
    Vary: 'Origin',
    ...(origin
      ? {
          'Access-Control-Allow-Origin': origin,
          'Access-Control-Allow-Methods': 'OPTIONS, GET, POST, PUT, PATCH, DELETE',
          'Access-Control-Allow-Credentials': 'true',
        }
      : { 'Access-Control-Allow-Origin': '*' }),
  };
}

export const CRITICAL_ERROR = {
  code: 'internal_server_error',
  message:
    '<p>There has been a critical error on this website.</p><p><a href="https://wordpress.org/documentation/article/faq-troubleshooting/">Learn more about troubleshooting WordPress.</a></p>',
  data: { status: 500 },
  additional_errors: [],
};

export const NOT_JSON_PAGE =
  '<!DOCTYPE html>\n<html><head><meta charset="utf-8"><title>Quillfeed</title></head>' +
  '<body><h1>Briefly unavailable</h1><p>The site is being updated. Please check back in a minute.</p></body></html>\n';

export function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | Buffer,
) {
  // The length must count bytes, not characters: "é" is one character but two bytes in UTF-8, so
  // the string's own length would be too small.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { ...headers, 'Content-Length': String(bytes.length) });
  // A HEAD reply keeps the Content-Length that a GET would have, but sends no body.
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (part: Buffer) => {
      size += part.length;
      // Exactly 65536 bytes still pass. Beyond that the promise is rejected, later parts are not
      // kept, and the resolve() at the end has no effect.
      if (size > 65536) reject(new Error('body too large'));
      else parts.push(part);
    });
    // Joining the parts before decoding keeps a character whole when its bytes arrive in two
    // parts.
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}
