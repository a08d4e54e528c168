// The local server that serves the web build, spoken to as any HTTP client would.
import assert from 'node:assert/strict';
import { get } from 'node:http';
import { test } from 'node:test';

import { baseUrl } from '../journey';

/**
 * The script's file name carries a part that changes with the build, so it is read from the served
 * page instead of being written here. The other tests build on this path, and a page without such
 * a script fails at the assertion with a clear message.
 */
async function scriptPath(): Promise<string> {
  const page = await (await fetch(baseUrl())).text();
  const match = /src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(page);
  assert.ok(match, 'index.html names its script');
  return match[1];
}

test('every answer carries the security headers; the policy allows the own origin only and no framing', async () => {
  // One path of each kind: the page, a hashed file and a path that names no file. The last one
  // also has to answer 200, because it gets the page itself.
  for (const path of ['/', await scriptPath(), '/no/such/page']) {
    const response = await fetch(baseUrl() + path);
    assert.equal(response.status, 200, path);
    // A missing header becomes an empty string, so the test fails on the first directive by name
    // and not with a TypeError.
    const policy = response.headers.get('content-security-policy') ?? '';
    for (const directive of ["default-src 'self'", "connect-src 'self'", "frame-ancestors 'none'", "base-uri 'none'", "form-action 'none'", "object-src 'none'"]) {
      assert.ok(policy.includes(directive), `${path}: ${directive}`);
    }
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
  }
});

/** The first path in `text` that `pattern` matches (its first group). */
async function pathIn(path: string, pattern: RegExp): Promise<string> {
  // The pattern needs one capturing group, since the group and not the whole match is returned;
  // the quotes around a path stay outside it.
  const match = pattern.exec(await (await fetch(baseUrl() + path)).text());
  assert.ok(match, `${path} names ${pattern}`);
  return match[1];
}

test("the scanner's WebAssembly comes from the build, as WebAssembly, and the policy lets it compile and nothing else", async () => {
  // Followed as the browser does: the start file names the later file, which names the reader's file, which names the .wasm.
  const later = await pathIn(await scriptPath(), /"(\/_expo\/static\/js\/web\/laterRoutes-[0-9a-f]+\.js)"/);
  const reader = await pathIn(later, /"(\/_expo\/static\/js\/web\/qrDecoder-[0-9a-f]+\.js)"/);
  const wasm = await pathIn(reader, /"(\/assets\/[^"]+\.[0-9a-f]{32}\.wasm)"/);
  const response = await fetch(baseUrl() + wasm);
  assert.equal(response.status, 200);
  // Browsers compile WebAssembly while it streams in only when it is served under this type.
  assert.equal(response.headers.get('content-type'), 'application/wasm');
  assert.equal(response.headers.get('cache-control'), 'public, max-age=31536000, immutable');
  assert.ok(WebAssembly.validate(new Uint8Array(await response.arrayBuffer())), 'a valid module');
  const policy = response.headers.get('content-security-policy') ?? '';
  // The policy is split and the directive compared whole, so one more source in it, such as
  // 'unsafe-inline', fails the test; a substring check would let that pass.
  assert.ok(policy.split('; ').includes("script-src 'self' 'wasm-unsafe-eval'"), policy);
});

test('hashed files are kept for a year; the page and unknown paths are checked on every start', async () => {
  const script = await fetch(baseUrl() + (await scriptPath()));
  assert.equal(script.headers.get('cache-control'), 'public, max-age=31536000, immutable');
  assert.match(script.headers.get('content-type') ?? '', /^text\/javascript/);
  // no-cache lets a browser keep the page but makes it ask again before each use, so a new build's
  // script names are picked up.
  for (const path of ['/', '/index.html', '/no/such/page']) {
    const page = await fetch(baseUrl() + path);
    assert.equal(page.headers.get('cache-control'), 'no-cache', path);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
  }
  // Under the scripts' folder an unknown name gets a 404 and not the page, which a browser would
  // otherwise receive in place of a script. With no-store the failure is not remembered.
  const missing = await fetch(`${baseUrl()}/_expo/static/js/web/index-0000.js`);
  assert.equal(missing.status, 404);
  assert.equal(missing.headers.get('cache-control'), 'no-store');
});

test('only GET and HEAD are answered; HEAD has the headers and no body', async () => {
  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
    const response = await fetch(baseUrl(), { method });
    assert.equal(response.status, 405, method);
    assert.equal(response.headers.get('allow'), 'GET, HEAD');
  }
  const head = await fetch(baseUrl() + (await scriptPath()), { method: 'HEAD' });
  assert.equal(head.status, 200);
  // The length is that of the body a GET would bring, so it is large although nothing follows.
  assert.ok(Number(head.headers.get('content-length')) > 100_000);
  assert.equal((await head.arrayBuffer()).byteLength, 0);
});

test('nothing outside the build folder is served', async () => {
  // Sent as written: a browser or fetch would resolve the dots before sending.
  const status = await new Promise<number | undefined>((resolve, reject) => {
    const { hostname, port } = new URL(baseUrl());
    // %2f is an encoded slash: decoded, the path reads /../../package.json, two folders above the
    // root. The 403 sets this refusal apart from the 200 that other unknown paths get.
    get({ hostname, port, path: '/..%2f..%2fpackage.json' }, (response) => {
      // The body is drained unread, as an unconsumed response would hold its connection open.
      response.resume();
      resolve(response.statusCode);
    }).on('error', reject);
  });
  assert.equal(status, 403);
});
