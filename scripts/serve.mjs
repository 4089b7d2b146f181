#!/usr/bin/env node
// Serves an exported web build (dist/ unless WEB_DIST names another folder).
//   node scripts/serve.mjs [--port N] [--host ADDRESS]
// The port is --port, else PORT, else 8080 (0: any free port, printed); the address is --host, else
// HOST, else 127.0.0.1 (this machine only). HOST=0.0.0.0 serves the local network too, to try the build on a phone.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { networkInterfaces } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/**
 * A server of the build in the folder base. Only files inside it are served; any other path gets
 * index.html. Every answer is revalidated, so a new build is seen at once.
 */
function createBuildServer(base) {
  return createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      file = existsSync(index) ? index : join(base, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
}

/** The value after a command-line flag, else the setting's value, else the default. */
function option(name, setting, fallback) {
  const at = process.argv.indexOf(name);
  if (at !== -1 && process.argv[at + 1]) return process.argv[at + 1];
  return setting !== undefined && setting.trim() !== '' ? setting.trim() : fallback;
}

function main() {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)), process.env.WEB_DIST ?? 'dist');
  const port = Number(option('--port', process.env.PORT, '8080'));
  const host = option('--host', process.env.HOST, '127.0.0.1');
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`No web build in ${root}: run "node scripts/export-web.mjs" first.`);
    process.exit(1);
  }
  const server = createBuildServer(root);
  server.listen(port, host, () => {
    const everywhere = host === '0.0.0.0' || host === '::';
    const addresses = everywhere
      ? [
          '127.0.0.1',
          ...Object.values(networkInterfaces()).flatMap((list) =>
            (list ?? []).filter((a) => a.family === 'IPv4' && !a.internal).map((a) => a.address),
          ),
        ]
      : [host];
    const { port: bound } = server.address();
    for (const address of addresses) console.log(`Chortlebox is served at http://${address}:${bound}/`);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
