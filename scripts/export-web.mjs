#!/usr/bin/env node
// Builds the web app: `expo export` for the web, then what makes the export an installable app
// that works offline once opened. Every web build (start, tests, bench) comes from here, and any
// later step on the exported files belongs in finishWebBuild.
//
//   node scripts/export-web.mjs [--output-dir DIR] [--source-maps]   (default: dist)
//   node scripts/export-web.mjs --finish-only DIR     (only the steps after the export, on DIR)
//
// After the export it draws the Main screen into index.html, so the page shows it before its
// script has loaded (scripts/first-screen.mjs), writes the web app manifest
// (manifest.webmanifest, from the app config), links it and the icons from index.html, and
// generates the service worker (sw.js) with Workbox: it precaches every file of the build, each
// under its content hash, and serves them cache first. A new build's worker takes over as soon as
// it is installed, drops whatever the old build had that the new one does not, and the open page
// reloads once onto it (platform/offlineCache.web.ts).
// Then the build is checked (scripts/web-build-check.js); a fault fails the export.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

import { renderFirstScreen, withFirstScreen } from './first-screen.mjs';

const require = createRequire(import.meta.url);
const { checkWebBuild, MANIFEST, SERVICE_WORKER } = require('./web-build-check.js');

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The files of a folder, as relative paths with forward slashes. */
function filesOf(dir) {
  const found = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else found.push(relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return found.sort();
}

/** The app config as Expo resolves it (app.config.ts with its build settings). */
export function readAppConfig() {
  return JSON.parse(
    execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: ROOT, encoding: 'utf8' }),
  );
}

/** The web app manifest: what a browser shows and installs. Icons are in public/icons/. */
export function webManifest(config) {
  const web = config.web ?? {};
  return {
    id: '/',
    name: web.name ?? config.name,
    short_name: web.shortName ?? config.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: config.orientation ?? 'portrait',
    background_color: web.backgroundColor ?? config.backgroundColor,
    theme_color: web.themeColor,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      // The icon's picture keeps inside the middle of the square, so it can be cut to any shape.
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

const HEAD_LINKS = [
  `<link rel="manifest" href="/${MANIFEST}">`,
  '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png">',
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">',
];

/** index.html with the manifest and icon links in its head (once, however often it runs). */
export function withHeadLinks(html) {
  if (html.includes('rel="manifest"')) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `  ${HEAD_LINKS.join('\n  ')}\n</head>`);
}

/**
 * Turns an exported web build into the installable, offline web app, in place, and checks it.
 * Returns the number of files precached and their size in bytes.
 */
export async function finishWebBuild(dir, { config = readAppConfig() } = {}) {
  const indexPath = join(dir, 'index.html');
  writeFileSync(indexPath, withFirstScreen(readFileSync(indexPath, 'utf8'), renderFirstScreen()));
  writeFileSync(join(dir, MANIFEST), `${JSON.stringify(webManifest(config), null, 2)}\n`);
  writeFileSync(indexPath, withHeadLinks(readFileSync(indexPath, 'utf8')));

  let precacheUrls = [];
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // Source maps (made with --source-maps, for looking into the bundle) are never loaded by the app.
    globIgnores: [SERVICE_WORKER, '**/*.map'],
    swDest: join(dir, SERVICE_WORKER),
    cacheId: 'chortlebox',
    // The app's script carries the whole catalogue; nothing in the build is left out for its size.
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    manifestTransforms: [
      (entries) => {
        precacheUrls = entries.map((entry) => entry.url);
        return { manifest: entries, warnings: [] };
      },
    ],
  });
  const faults = [
    ...warnings.map((warning) => `workbox: ${warning}`),
    ...checkWebBuild({
      files: filesOf(dir),
      manifestText: readFileSync(join(dir, MANIFEST), 'utf8'),
      indexHtml: readFileSync(indexPath, 'utf8'),
      precacheUrls,
    }),
  ];
  if (faults.length > 0) throw new Error(`web build ${dir}:\n  ${faults.join('\n  ')}`);
  return { count, size };
}

/** `expo export` for the web into dir (with source maps if asked), then finishWebBuild. */
export async function exportWebBuild(dir, { sourceMaps = false } = {}) {
  const maps = sourceMaps ? ['--source-maps'] : [];
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, ...maps], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return finishWebBuild(dir);
}

async function main() {
  const argument = (name) => {
    const at = process.argv.indexOf(name);
    return at !== -1 ? process.argv[at + 1] : undefined;
  };
  const finishOnly = argument('--finish-only');
  const dir = resolve(ROOT, finishOnly ?? argument('--output-dir') ?? 'dist');
  const sourceMaps = process.argv.includes('--source-maps');
  const { count, size } = finishOnly ? await finishWebBuild(dir) : await exportWebBuild(dir, { sourceMaps });
  console.log(
    `web build: ${count} files precached (${Math.round(size / 1024)} KiB); manifest and service worker OK`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error.message ?? error);
    process.exit(1);
  });
}
