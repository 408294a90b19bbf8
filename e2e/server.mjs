// A small static server for the exported web build, on loopback only, with an index.html
// fallback so that deep links to routes load the app, and `<path>.html` for a route that has a
// page of its own. It serves as a production host should:
// compressed text (brotli or gzip), long-lived caching of content-hashed files and validators.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip as gzipAsync } from 'node:zlib';

import { headersFor, parseHeadersFile } from '../scripts/web-export/headers.mjs';

const brotli = promisify(brotliCompress);
const gzip = promisify(gzipAsync);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};
const compressible = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico', '.map']);
// Metro names exported bundles and assets by a 32-digit content hash.
const hashed = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** The cache header for a served file: hashed names never change, anything else revalidates. */
export function cacheControl(file) {
  return hashed.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Where a missing file is answered with 404 rather than the app's page: the export's files. */
export const missingFileIs404 = (pathname) => /^\/(_expo|assets)\//.test(pathname);

/** Picks brotli, then gzip, from an Accept-Encoding header. */
export function pickEncoding(accept = '') {
  const offered = accept.split(',').map((s) => s.trim().split(';')[0]);
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

export function startServer(root, port = 0) {
  const base = resolve(root);
  const packed = new Map();
  // Compressed once per file, off the main thread: a request for a large script must not hold
  // up every other request while it is packed (no host stalls its images behind a script).
  const body = (file, encoding) => {
    // Keyed by modification time too: a new export over the same names must not get old bytes.
    const key = `${encoding}:${file}:${statSync(file).mtimeMs}`;
    if (!packed.has(key)) {
      const raw = readFileSync(file);
      packed.set(
        key,
        encoding === 'br'
          ? brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
          : gzip(raw, { level: 9 }),
      );
    }
    return packed.get(key);
  };
  // The export's own `_headers` (its security policy), as a static host that reads it sends them.
  const headersFile = join(base, '_headers');
  const policy = (pathname) =>
    existsSync(headersFile)
      ? headersFor(parseHeadersFile(readFileSync(headersFile, 'utf8')), pathname)
      : {};
  const server = createServer(async (req, res) => {
    let path;
    let pathname;
    try {
      pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
      path = normalize(join(base, decodeURIComponent(pathname)));
    } catch {
      // A malformed address (a broken percent escape) is the client's fault: say so, go on.
      // Its reply carries the policy too, as a host applies its headers to every reply.
      res
        .writeHead(400, { ...policy('/'), 'content-type': 'text/plain; charset=utf-8' })
        .end('Bad request');
      return;
    }
    const isFile = (f) =>
      (f === base || f.startsWith(base + sep)) && existsSync(f) && statSync(f).isFile();
    // A route pre-rendered into a page of its own is served that page (`/x` gets `x.html`).
    const page = `${path}.html`;
    let file = isFile(path) ? path : isFile(page) ? page : null;
    // A missing script or asset is a 404, never the page: an old page asking for a chunk that a
    // new deployment replaced must learn that it is out of date, not run HTML as a script.
    if (!file && missingFileIs404(pathname)) {
      res.writeHead(404, {
        'content-type': 'text/plain; charset=utf-8',
        'cache-control': 'no-cache',
        ...policy(pathname),
      });
      res.end(req.method === 'HEAD' ? undefined : 'Not found');
      return;
    }
    if (!file) file = join(base, 'index.html');
    const ext = extname(file);
    const encoding = compressible.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
    let data;
    try {
      data = encoding ? await body(file, encoding) : readFileSync(file);
    } catch {
      res.writeHead(500).end();
      return;
    }
    // `_headers` may name a type (a file without an extension).
    const { 'Content-Type': type, ...headers } = policy(pathname);
    // A validator, as hosts send: a file that must be revalidated and has not changed is answered
    // with a short 304 rather than sent again (the favicon, at each change of address).
    const stat = statSync(file);
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, {
        ...headers,
        etag,
        'cache-control': cacheControl(file),
        vary: 'Accept-Encoding',
      });
      res.end();
      return;
    }
    res.writeHead(200, {
      etag,
      ...headers,
      'content-type': type ?? types[ext] ?? 'application/octet-stream',
      'content-length': data.length,
      'cache-control': cacheControl(file),
      vary: 'Accept-Encoding',
      ...(encoding ? { 'content-encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : data);
  });
  return new Promise((ok) =>
    server.listen(port, '127.0.0.1', () =>
      ok({ server, url: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist';
  const { url } = await startServer(root, Number(process.env.PORT ?? 8080));
  console.log(`Serving ${root} at ${url}`);
}
