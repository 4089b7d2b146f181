#!/usr/bin/env node
/**
 * render-icons.mjs — renders Chortlebox's hand-written SVG icons to PNG.
 *
 * Every img/src/<name>.svg is rendered with headless Chromium (via
 * Playwright) to img/<name>.png, img/<name>@2x.png and img/<name>@3x.png
 * (device scale factors 1, 2 and 3, as React Native expects) with a
 * transparent background. The 1x size is taken from the SVG's width/height
 * attributes, so each output is exactly width*scale x height*scale pixels.
 *
 * The web app's icon, img/src/web/icon.svg, is rendered to the square sizes browsers ask for:
 * public/icons/icon-192.png, icon-512.png and apple-touch-icon.png (180), which the web build's
 * manifest and page name.
 *
 * Run from the project root:
 *   node scripts/render-icons.mjs            # render every SVG in img/src, and the web icons
 *   node scripts/render-icons.mjs menu back  # render only the named icons
 *   node scripts/render-icons.mjs web        # render only the web icons
 *
 * Chromium: found by scripts/find-chromium.mjs ($CHROMIUM_PATH, else `chromium`
 * on PATH). No browser is ever downloaded.
 * All paths are relative to this script's folder.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './find-chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const srcDir = join(here, '..', 'img', 'src');
const outDir = join(here, '..', 'img');
const SCALES = [1, 2, 3];
const webIconSource = join(srcDir, 'web', 'icon.svg');
const webIconDir = join(here, '..', 'public', 'icons');
const WEB_ICONS = [
  ['icon-192.png', 192],
  ['icon-512.png', 512],
  ['apple-touch-icon.png', 180],
];

/** Reads the 1x size from the root <svg>'s width/height attributes. */
function svgSize(svg, file) {
  const root = svg.match(/<svg\b[^>]*>/);
  const num = (attr) => {
    const m = root?.[0].match(new RegExp(`\\s${attr}="([\\d.]+)(px)?"`));
    return m ? Number(m[1]) : NaN;
  };
  const width = num('width');
  const height = num('height');
  if (!(width > 0 && height > 0)) {
    throw new Error(`${file}: the root <svg> needs numeric width and height attributes (the 1x size).`);
  }
  return { width, height };
}

function pageFor(svg, { width, height }) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html, body { margin: 0; padding: 0; background: transparent; }
    #icon { width: ${width}px; height: ${height}px; overflow: hidden; }
    #icon > svg { display: block; width: ${width}px; height: ${height}px; }
  </style></head><body><div id="icon">${svg}</div></body></html>`;
}

async function main() {
  const only = new Set(process.argv.slice(2));
  const files = readdirSync(srcDir)
    .filter((f) => f.endsWith('.svg'))
    .filter((f) => only.size === 0 || only.has(f.slice(0, -4)))
    .sort();
  const withWebIcons = only.size === 0 || only.has('web');
  if (files.length === 0 && !withWebIcons) throw new Error(`No SVGs to render in ${srcDir}`);
  mkdirSync(outDir, { recursive: true });

  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    if (withWebIcons) await renderWebIcons(browser);
    for (const scale of SCALES) {
      const context = await browser.newContext({ deviceScaleFactor: scale });
      const page = await context.newPage();
      for (const file of files) {
        const name = file.slice(0, -4);
        const svg = readFileSync(join(srcDir, file), 'utf8').replace(/^<\?xml[^>]*>\s*/, '');
        const size = svgSize(svg, file);
        await page.setViewportSize({
          width: Math.max(Math.ceil(size.width), 64),
          height: Math.max(Math.ceil(size.height), 64),
        });
        await page.setContent(pageFor(svg, size));
        await page.evaluate(() => document.fonts.ready);
        const suffix = scale === 1 ? '' : `@${scale}x`;
        const out = join(outDir, `${name}${suffix}.png`);
        await page.locator('#icon').screenshot({ path: out, omitBackground: true });
        console.log(`img/${name}${suffix}.png  ${size.width * scale}x${size.height * scale}`);
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

/** The web app's icon at each size, drawn from the one square SVG. */
async function renderWebIcons(browser) {
  const svg = readFileSync(webIconSource, 'utf8').replace(/^<\?xml[^>]*>\s*/, '');
  mkdirSync(webIconDir, { recursive: true });
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const page = await context.newPage();
  for (const [name, size] of WEB_ICONS) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(pageFor(svg, { width: size, height: size }));
    await page.locator('#icon').screenshot({ path: join(webIconDir, name), omitBackground: true });
    console.log(`public/icons/${name}  ${size}x${size}`);
  }
  await context.close();
}

main().catch((err) => {
  console.error(err.message ?? err);
  process.exit(1);
});
