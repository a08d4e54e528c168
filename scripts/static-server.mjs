// A small static file server for the exported web build. It serves only files below its
// folder, answers unknown page paths with index.html, listens on the loopback address only,
// and answers only GET and HEAD.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
};

/**
 * The app loads nothing from anywhere but its own origin, and no other page may frame it.
 * 'wasm-unsafe-eval' lets the page compile WebAssembly (the scanner's QR reader, a file of
 * the build); it allows no eval() of JavaScript.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob: mediastream:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "frame-ancestors 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "object-src 'none'",
].join('; ');

const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * Folders whose file names carry a hash of their content: a name never changes content, so
 * a browser keeps them for a year without asking again. Everything else (index.html, which
 * names the current hashes) is checked with the server on every start.
 */
const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export function startStaticServer(folder, { port = 0, host = '127.0.0.1' } = {}) {
  const base = resolve(folder);
  const server = createServer((request, response) => {
    const isHead = request.method === 'HEAD';
    if (request.method !== 'GET' && !isHead) {
      response.writeHead(405, { ...SECURITY_HEADERS, Allow: 'GET, HEAD', 'Cache-Control': 'no-store' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400, SECURITY_HEADERS).end();
      return;
    }
    let file = normalize(join(base, pathname));
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403, SECURITY_HEADERS).end();
      return;
    }
    const hashed = HASHED_FOLDERS.some((prefix) => pathname.startsWith(prefix));
    const found = existsSync(file) && !statSync(file).isDirectory();
    if (!found) {
      // A missing hashed file is an error, never the page in its place (which would be kept for a year).
      if (hashed) {
        response.writeHead(404, { ...SECURITY_HEADERS, 'Cache-Control': 'no-store' }).end();
        return;
      }
      const index = join(file, 'index.html');
      file = existsSync(index) ? index : join(base, 'index.html');
    }
    response.writeHead(200, {
      ...SECURITY_HEADERS,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': statSync(file).size,
      'Cache-Control': found && hashed ? IMMUTABLE : REVALIDATE,
    });
    if (isHead) response.end();
    else createReadStream(file).pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
