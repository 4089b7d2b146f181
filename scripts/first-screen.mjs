// The browser build's first screen, drawn ahead of time into index.html, so that the page shows
// the Main screen as soon as it arrives, before its script has even loaded.
//
// app/firstScreen.web.tsx is bundled for the web (`expo export:embed`, so it resolves modules as
// the page's own bundle does) and run here in Node with no window: react-native-web draws the
// app's first render to a string with its style sheet. Both go into index.html, with a small
// script that keeps any press or typing made on that screen before the app is up; the app takes
// the markup over (hydrates it) and then replays what was kept (platform/earlyInput.web.ts).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = 'app/firstScreen.web.tsx';
const EMPTY_ROOT = '<div id="root"></div>';
const STYLE_SHEET_ID = 'react-native-stylesheet';

/** The app's first render as { html, css }: the markup of the root, and the style sheet element. */
export function renderFirstScreen() {
  const work = mkdtempSync(join(os.tmpdir(), 'chortlebox-first-screen-'));
  try {
    const bundle = join(work, 'first-screen.js');
    execFileSync(
      'npx',
      [
        'expo',
        'export:embed',
        ['--entry-file', ENTRY],
        ['--platform', 'web'],
        ['--dev', 'false'],
        ['--minify', 'false'],
        ['--bundle-output', bundle],
        ['--assets-dest', join(work, 'assets')],
      ].flat(),
      { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
    );
    // What the bundle's libraries need to run, and no window or document: the app draws its
    // first screen exactly as it would before anything of the browser is known. Its timers are
    // not waited for: nothing after the drawing matters here.
    const laterUnheld = (...args) => setTimeout(...args).unref();
    const sandbox = {
      console,
      setTimeout: laterUnheld,
      clearTimeout,
      queueMicrotask,
      MessageChannel: UnheldMessageChannel,
      TextEncoder,
      TextDecoder,
    };
    sandbox.globalThis = sandbox;
    vm.runInNewContext(readFileSync(bundle, 'utf8'), sandbox, { filename: bundle, timeout: 30_000 });
    return sandbox.renderFirstScreen();
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** A message channel whose messages go by unheld timers, so that Node need not wait for it. */
class UnheldMessageChannel {
  constructor() {
    const deliverTo = (port) => (data) =>
      setTimeout(() => port.onmessage && port.onmessage({ data }), 0).unref();
    this.port1 = { onmessage: null, close() {} };
    this.port2 = { onmessage: null, close() {} };
    this.port1.postMessage = deliverTo(this.port2);
    this.port2.postMessage = deliverTo(this.port1);
  }
}

/**
 * Runs in the page before anything is drawn, until the app takes over: keeps the presses on
 * buttons and the text typed into fields, for the app to replay (window.__takeEarlyInput).
 */
function keepEarlyInput() {
  const presses = [];
  const typed = [];
  function pressed(event) {
    const target = event.target && event.target.closest && event.target.closest('button, [role="button"]');
    if (target) presses.push(target);
  }
  function input(event) {
    const field = event.target;
    if (field && field.tagName === 'INPUT') typed.push(field);
  }
  document.addEventListener('click', pressed, true);
  document.addEventListener('input', input, true);
  window.__takeEarlyInput = function () {
    document.removeEventListener('click', pressed, true);
    document.removeEventListener('input', input, true);
    delete window.__takeEarlyInput;
    return { presses: presses, typed: typed };
  };
}

/**
 * Runs at the end of the page: starts the app's script once the first screen has been painted. A
 * script the page only defers still runs before the first paint when it arrives at once (from the
 * offline copy, say), and on a slow phone it runs for a good while. The timer is there for a page
 * opened out of sight, which paints nothing until it is shown.
 */
function startAppAfterPaint(src) {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.src = src;
    document.body.appendChild(script);
  };
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, 500);
}

/** index.html with the first screen written in (once, however often it runs). */
export function withFirstScreen(indexHtml, { html, css }) {
  if (indexHtml.includes(`id="${STYLE_SHEET_ID}"`)) return indexHtml;
  if (!indexHtml.includes(EMPTY_ROOT)) throw new Error(`index.html has no ${EMPTY_ROOT}`);
  if (!indexHtml.includes('</head>')) throw new Error('index.html has no </head>');
  if (!css.includes(`id="${STYLE_SHEET_ID}"`))
    throw new Error('the first screen came without its style sheet');
  // React puts preload links for the screen's images ahead of its markup; they belong in the head.
  const links = html.match(/^(?:<link [^>]*\/>)*/)[0];
  const markup = html.slice(links.length);
  const appScript = /<script src="([^"]+)" defer><\/script>/.exec(indexHtml);
  if (!appScript) throw new Error('index.html has no deferred app script');
  const src = appScript[1];
  const head = [
    css,
    links,
    // Fetched at once, run once the first screen is painted.
    `<link rel="preload" as="script" href="${src}">`,
    `<script>(${keepEarlyInput.toString()})();</script>`,
  ].filter(Boolean);
  const start = `<script>(${startAppAfterPaint.toString()})(${JSON.stringify(src)});</script>`;
  return indexHtml
    .replace('</head>', () => `  ${head.join('\n  ')}\n</head>`)
    .replace(EMPTY_ROOT, () => `<div id="root">${markup}</div>`)
    .replace(appScript[0], () => start);
}
