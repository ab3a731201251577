// Serves the web export (a single-page app) on loopback for the browser journeys and benchmarks.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request as forward } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** The platform's paths, which a web server with a sandbox behind it hands on. */
const SANDBOX_PATHS = ['/orvantis/', '/reporting/', '/maps/', '/sandbox/'];

/** Passes the request on to the sandbox as it came, the Host header included, and streams back. */
function proxyTo(sandbox, req, res) {
  const target = new URL(sandbox);
  const upstream = forward(
    {
      host: target.hostname,
      port: target.port,
      method: req.method,
      path: req.url,
      headers: req.headers,
    },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (res.headersSent) res.destroy();
    else res.writeHead(502).end();
  });
  req.pipe(upstream);
}

/**
 * Serves the export; with `sandbox`, the platform's paths go on to that server, so that an export
 * built for its own origin talks to whichever sandbox stands behind this server.
 * @param {{ root: string, port: number, host?: string, sandbox?: string }} options
 */
export function serveWeb({ root, port, host = '127.0.0.1', sandbox }) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    if (sandbox && SANDBOX_PATHS.some((path) => (req.url ?? '').startsWith(path))) {
      proxyTo(sandbox, req, res);
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      // A malformed escape is the client's fault; it must not bring the server down.
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, pathname));
    // Never serve outside the export folder (an encoded "/" can still carry a "..").
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const stream = createReadStream(file);
    stream.on('open', () => {
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      stream.pipe(res);
    });
    stream.on('error', () => {
      if (res.headersSent) res.destroy();
      else res.writeHead(404).end();
    });
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '4111', sandbox] = process.argv.slice(2);
  await serveWeb({ root, port: Number(port), sandbox });
  console.log(`web export served at http://127.0.0.1:${port}`);
}
