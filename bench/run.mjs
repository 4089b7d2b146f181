#!/usr/bin/env node
// The speed and memory benchmark: the exported web build against a floor, a hand-written plain
// DOM page with the same labels, rows and hearts over the same catalogue (bench/floor/).
// Both are served on 127.0.0.1 and driven in headless Chromium at 412x800 with the CPU slowed
// four times, pressed by touch as on a phone; each figure is printed for both, with the
// app/floor ratio paired by repetition.
//
//   npm run bench [-- --reps N] [--keep] [--build DIR]
//
// --keep leaves the temporary folder with the build and the floor page; --build DIR measures an
// exported web build made beforehand (say, an experiment) instead of exporting the app's own.
//
// The figures also go to bench/out/latest.json.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import os from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { CHROMIUM_FLAGS, findChromium } from '../scripts/find-chromium.mjs';

/**
 * An ES module has no require of its own. This one resolves its paths from this module, so the
 * CommonJS helpers load whatever the working directory is.
 */
const require = createRequire(import.meta.url);
const { readCatalogue, largestCollection, writeFloor } = require('./floor/generate.js');
const { bundleBreakdown } = require('./bundleShare.js');
const { median, percentile, summarise, pairedRatio } = require('./stats.js');

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '..');

const argv = process.argv.slice(2);
/**
 * The count is the argument right after --reps; without the flag there are 5 repetitions. An even
 * count gives each page the first turn equally often.
 */
const REPS = argv.includes('--reps') ? Number(argv[argv.indexOf('--reps') + 1]) : 5;
const KEEP = argv.includes('--keep');
// --build DIR measures an exported web build made beforehand instead of exporting one.
const BUILD = argv.includes('--build') ? resolve(argv[argv.indexOf('--build') + 1]) : null;

const VIEWPORT = { width: 412, height: 800 };
const THROTTLE = 4;
/**
 * Pixels per list row. The probe is given it to work with, and the check on the floor's windowing
 * divides the list's height by it.
 */
const ROW_HEIGHT = 90;
const SCROLL_SPEED = 7; // px per ms
const TOGGLES = 10;
const SAVED_COUNT = 2000;
const OPENED = 'Funny Jokes';
/**
 * Counted from 1, so the text behind it is opened[TOGGLED_ROW - 1].
 */
const TOGGLED_ROW = 2;
const STEP_TIMEOUT = 30_000;
const SETTLED_MS = 500; // no long task for this long after loading: the page is up
const PREVIEW_LIMIT = 70; // units of a text a list row shows before "..."
// Where the mouse rests during the scroll: the title bar's corner, off the list, so that no row
// passing under it is hovered. Presses are made by touch and move no mouse.
const MOUSE_OFF_LIST = { x: VIEWPORT.width - 2, y: 2 };

/**
 * Read before the export and the browser start, so it tells how busy the machine was before the
 * benchmark added its own work.
 */
const loadAtStart = os.loadavg();
const startedAt = Date.now();
const log = (text) => process.stdout.write(`${text}\n`);

// ---- the two pages ------------------------------------------------------------------------

const work = mkdtempSync(join(os.tmpdir(), 'chortlebox-bench-'));
process.on('exit', () => {
  if (KEEP) log(`Kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
});
/**
 * With --build the app lies outside the temporary folder, so the removal at exit does not touch
 * it.
 */
const appDir = BUILD ?? join(work, 'app');
const floorDir = join(work, 'floor');

if (!BUILD) {
  log('Exporting the web build...');
  // With source maps, to tell what the bundle is made of; the maps are read, then removed with
  // the lines that point at them, so what is served is the build as shipped.
  const exported = spawnSync(
    process.execPath,
    [join(ROOT, 'scripts', 'export-web.mjs'), '--output-dir', appDir, '--source-maps'],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  // The status is null when the child was killed by a signal or could not be started, so comparing
  // with 0 catches those cases as well as a plain failure.
  if (exported.status !== 0) {
    process.stderr.write(`${exported.stdout}${exported.stderr}web build failed\n`);
    process.exit(1);
  }
}

const catalogue = readCatalogue();
// The floor is written from the same catalogue object that later gives the probe its labels and
// previews, so both pages are looked at for the same texts.
writeFloor(floorDir, catalogue);
const largest = largestCollection(catalogue);
/**
 * Parses the stored text afresh at each call. The label must exist in the catalogue: find gives
 * undefined for an unknown one, and reading its text throws.
 */
const collectionOf = (label) => JSON.parse(catalogue.collections.find((c) => c.label === label).text);
const opened = collectionOf(OPENED);
const largestMessages = collectionOf(largest.label);

// ---- what the bundle is made of ---------------------------------------------------------------

function filesUnder(dir) {
  // Walks depth first and gives a flat list of file paths; a folder contributes its files, not
  // itself.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}
/**
 * The test on the ending leaves out the maps, which end in .js.map and would otherwise be counted
 * as shipped script.
 */
const appScripts = filesUnder(join(appDir, '_expo')).filter((file) => file.endsWith('.js'));
/**
 * Keyed by source path, because the totals in bySource are matched against these same keys to tell
 * the catalogue's bytes from the rest.
 */
const catalogueFiles = Object.fromEntries([
  ['/catalog/categories.json', catalogue.labels],
  ...catalogue.collections.map((c) => [`/catalog/data/${c.slug}.json`, JSON.parse(c.text)]),
]);
const breakdown = { mapped: false, catalogueBytes: 0, catalogueGzip: 0, escapeBytes: 0, largest: [] };
const bySource = {};
const catalogueText = [];
for (const file of appScripts) {
  let code = readFileSync(file, 'utf8');
  breakdown.escapeBytes += (code.match(/\\u[0-9a-fA-F]{4}/g) ?? []).length * 6;
  const mapFile = `${file}.map`;
  // A build given with --build may come without maps. Then mapped stays false and the notes say
  // that the catalogue's share is unknown instead of printing zeros.
  if (!existsSync(mapFile)) continue;
  breakdown.mapped = true;
  const { bytes, dataText } = bundleBreakdown(
    code,
    JSON.parse(readFileSync(mapFile, 'utf8')),
    catalogueFiles,
  );
  // Added up over the scripts, since one source can have bytes in more than one of them.
  for (const [source, n] of Object.entries(bytes)) bySource[source] = (bySource[source] ?? 0) + n;
  catalogueText.push(...Object.values(dataText));
  // Only a build exported by this run is altered; a folder given with --build is left as it was.
  // The map has been read by now, so it can go.
  if (!BUILD) {
    rmSync(mapFile);
    code = code.replace(/\n\/\/# sourceMappingURL=[^\n]*(\n\/\/# debugId=[^\n]*)?\n?$/, '');
    writeFileSync(file, code);
  }
}
for (const [source, n] of Object.entries(bySource)) {
  if (source in catalogueFiles) breakdown.catalogueBytes += n;
}
// The catalogue's texts are compressed together and apart from the code, so this is their gzip
// size alone, not the exact part they take in the compressed bundle.
breakdown.catalogueGzip = gzipSync(Buffer.from(catalogueText.join('\n'))).length;
// Object keys are strings, so bytes that belong to no source arrive under the key 'null' and are
// renamed for printing. The sort is by size, largest first, and the first twelve are kept.
breakdown.largest = Object.entries(bySource)
  .sort((a, b) => b[1] - a[1])
  .slice(0, 12)
  .map(([source, bytes]) => ({ source: source === 'null' ? '(unmapped)' : source, bytes }));

/**
 * What a row is expected to show. A text of 70 units stays whole, while one of 71 becomes its
 * first 70 and "...". Length and slice both count UTF-16 units. If the largest collection is also
 * the opened one, the two entries fall together under one key.
 */
const previews = Object.fromEntries(
  [OPENED, largest.label].map((label) => [
    label,
    collectionOf(label).map(({ message }) =>
      message.length > PREVIEW_LIMIT ? `${message.slice(0, PREVIEW_LIMIT)}...` : message,
    ),
  ]),
);

// The stored favourites: distinct texts that are in no collection, as long as the catalogue's
// texts are on average.
const allTexts = new Set(catalogue.collections.flatMap((c) => JSON.parse(c.text).map((r) => r.message)));
/**
 * The mean is over distinct texts, as the set drops repeats. Dividing by at least 1 gives 0 rather
 * than NaN when there are no texts.
 */
const meanLength = Math.round(
  [...allTexts].reduce((sum, text) => sum + text.length, 0) / Math.max(1, allTexts.size),
);
const filler = 'A saved text that stands for one the reader liked and kept for later. ';
/**
 * The number in the head makes each text differ from the others, and the filler brings it to the
 * mean length. With a mean of 150, the 70-character filler is repeated three times and cut to 137
 * after the 13 characters of "Kept text 1: ". If the mean is shorter than the head, the head
 * stands alone.
 */
const savedTexts = Array.from({ length: SAVED_COUNT }, (_, i) => {
  const head = `Kept text ${i + 1}: `;
  return (
    head +
    filler.repeat(Math.ceil(meanLength / filler.length)).slice(0, Math.max(0, meanLength - head.length))
  );
});
// The toggle session relies on this. Had the toggled row's text been stored already, the first tap
// would remove it instead of adding it, and the count would go to 1,999 rather than 2,001.
if (savedTexts.some((text) => allTexts.has(text)) || new Set(savedTexts).size !== SAVED_COUNT) {
  throw new Error('the stored favourites must be distinct and in no collection');
}
/**
 * Records with a message and nothing else, in JSON without spaces: the same form that
 * toggleSession checks for after the taps.
 */
const seed = JSON.stringify(savedTexts.map((message) => ({ message })));

const probeSource = readFileSync(join(HERE, 'probe.js'), 'utf8');
/**
 * The configuration is set in front of the probe's source, so it is there when the probe starts.
 * Without withSeed the seed is null, which keeps the stored favourites to the toggle sessions.
 */
const initScript = ({ withSeed = false, pressAtLabels = null } = {}) =>
  `window.__benchConfig = ${JSON.stringify({
    labels: catalogue.labels,
    rowHeight: ROW_HEIGHT,
    seed: withSeed ? seed : null,
    previews,
    pressAtLabels,
  })};\n${probeSource}`;

// ---- serving ------------------------------------------------------------------------------

function freePort() {
  // Listening on port 0 makes the system pick a free port. The promise resolves only once the
  // probing server has closed, because the child could not bind the port before that.
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/**
 * Runs the repository's own server script as a child over the given folder, named through
 * WEB_DIST. The app and the floor both go through it, so serving costs them the same.
 */
async function serve(dir) {
  const port = await freePort();
  const child = spawn(process.execPath, [join(ROOT, 'scripts', 'serve.mjs'), '--port', String(port)], {
    cwd: ROOT,
    env: { ...process.env, WEB_DIST: dir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Ready when the child prints "served at"; a silent child fails after ten seconds and one that
  // exits first fails at once. Once settled, the promise ignores later calls, so the exit caused
  // by stop() rejects nothing.
  await new Promise((ready, reject) => {
    const timer = setTimeout(() => reject(new Error(`server for ${dir} did not start`)), 10_000);
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('served at')) {
        clearTimeout(timer);
        ready();
      }
    });
    child.on('exit', (code) => reject(new Error(`server exited (${code})`)));
  });
  return { url: `http://127.0.0.1:${port}/`, stop: () => child.kill() };
}

// ---- measuring in the browser ---------------------------------------------------------------

const withTimeout = (promise, what) =>
  Promise.race([
    promise,
    new Promise((_, reject) => setTimeout(() => reject(new Error(`timed out: ${what}`)), STEP_TIMEOUT)),
  ]);

/**
 * The order matters: the init script, the press binding and the CPU slowdown are all in place
 * before goto, so loading itself is measured under them. The caller owns the returned context and
 * must close it.
 */
async function openPage(browser, target, { throttle, withSeed = false, pressAtLabels = null }) {
  // A phone: touch, no mouse over anything. Each repetition is a first visit; the offline worker,
  // which the floor does not have, is kept out so that its fetching of the whole build after load
  // does not run into the figures.
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, serviceWorkers: 'block' });
  await context.addInitScript({ content: initScript({ withSeed, pressAtLabels }) });
  const page = await context.newPage();
  if (pressAtLabels) {
    // The page asks for its press the moment its labels are painted; it is made by touch at once.
    await page.exposeBinding('__benchPress', (_source, point) => page.touchscreen.tap(point.x, point.y));
  }
  // The handler keeps pushing to this array after openPage returns, so whoever holds it sees
  // errors from the whole session.
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  // A rate of 4 makes the processor act four times slower; a rate of 1 is no slowdown, as the last
  // toggle sessions use.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(target.url);
  // The probe's value is a promise, and evaluate waits for it, so this returns once the labels'
  // first paint is known or the step times out.
  const coldStart = await withTimeout(
    page.evaluate(() => window.__bench.coldStart),
    `${target.name}: labels`,
  );
  return { context, page, cdp, errors, coldStart };
}

/** Presses (by touch) at a point, measuring to the frame that shows what was armed. */
async function press(page, point, what) {
  // The caller must have armed the probe with what to look for before this tap; otherwise settle()
  // would have nothing to time.
  await page.touchscreen.tap(point.x, point.y);
  const { ms } = await withTimeout(
    page.evaluate(() => window.__bench.settle()),
    what,
  );
  // The negated comparison also catches undefined and NaN, which a test for ms <= 0 would let
  // through into the medians.
  if (ms === null || !(ms > 0)) throw new Error(`no press time for ${what}`);
  return ms;
}

async function openCategory(page, label, targetName) {
  // The label has to be on screen before its centre is asked for, and the probe is armed after
  // that but before the press, so the frame with the rows cannot come before anyone is watching
  // for it.
  await withTimeout(
    page.waitForFunction((name) => window.__bench.isShown(name), label),
    `${targetName}: label ${label}`,
  );
  const point = await page.evaluate((name) => window.__bench.centreOf(name), label);
  await page.evaluate((name) => window.__bench.armOpen(name), label);
  return press(page, point, `${targetName}: open ${label}`);
}

async function heapAfterGc(cdp) {
  // Collecting first takes out garbage that happens to be waiting, which would make the figure
  // swing from run to run. The result is in bytes; the heap figure's scale turns it into MiB.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The main thread's busy time so far (ms): all tasks, and within them script, layout and style. */
async function mainThreadTimes(cdp) {
  // The durations are running totals in seconds, hence the factor of 1000. One reading means
  // little by itself: mainSession takes one either side of the scroll and subtracts.
  // Performance.enable must have been sent before.
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((metric) => metric.name === name).value * 1000;
  return {
    Task: value('TaskDuration'),
    Script: value('ScriptDuration'),
    Layout: value('LayoutDuration'),
    Style: value('RecalcStyleDuration'),
  };
}

/**
 * Cold start and time to interactive, in a fresh context: the labels' first paint, and a press on
 * "Funny Jokes" made the moment they are painted, timed to the first screenful of its rows.
 */
async function startSession(browser, target) {
  // The page asks for its own press as soon as the labels are painted, so the round trip of
  // waiting for coldStart here does not delay it.
  const { context, page, errors, coldStart } = await openPage(browser, target, {
    throttle: THROTTLE,
    pressAtLabels: { label: OPENED },
  });
  let interactive;
  try {
    interactive = await withTimeout(
      page.evaluate(() => window.__bench.interactive),
      `${target.name}: rows after a press made as the labels showed (was the press lost?)`,
    );
  } finally {
    // Closed even when the press was lost and the wait timed out, so the failed page does not go
    // on using the processor.
    await context.close();
  }
  // rowsAt is kept whole, not less the moment of the press, so the figure includes the loading.
  // That is why the sanity check wants it to be greater than coldStart.
  return {
    coldStart,
    interactive: interactive.rowsAt,
    pressAfterLabels: interactive.pressedAt - interactive.labelsAt,
    errors,
  };
}

/** Waits until the page has settled after loading: the opens and toggles time a page that is up. */
const settled = (page, targetName) =>
  withTimeout(
    page.evaluate((ms) => window.__bench.settled(ms), SETTLED_MS),
    `${targetName}: settling after load`,
  );

/** The opens, the heap and the scroll, in one fresh context. */
async function mainSession(browser, target) {
  const { context, page, cdp, errors } = await openPage(browser, target, { throttle: THROTTLE });
  await settled(page, target.name);
  const result = {};
  result.openFunny = await openCategory(page, OPENED, target.name);
  // Read before the scroll, so it shows how many rows the open alone put in the DOM.
  result.rowsAfterOpen = await page.evaluate(() => window.__bench.rowsInDom());
  // Leaves a second for work that trails after the open, so that the heap is not read in the
  // middle of it. The heap is also read before the scroll, which would add rows and probe records
  // to it.
  await page.waitForTimeout(1000);
  result.heap = await heapAfterGc(cdp);
  await page.mouse.move(MOUSE_OFF_LIST.x, MOUSE_OFF_LIST.y);
  await cdp.send('Performance.enable');
  const before = await mainThreadTimes(cdp);
  const scroll = await withTimeout(
    page.evaluate(([label, speed]) => window.__bench.scroll(label, speed), [OPENED, SCROLL_SPEED]),
    `${target.name}: scroll`,
  );
  const after = await mainThreadTimes(cdp);
  // Gives scrollTask, scrollScript, scrollLayout and scrollStyle, each the time spent between the
  // two readings.
  for (const key of Object.keys(after)) result[`scroll${key}`] = after[key] - before[key];
  // The probe's looks at each frame are not the page's work.
  result.scrollLook = scroll.lookTime;
  // The looks run as script, which counts within the task time too, so they are taken from both.
  // With 900 ms of tasks, 400 of script and 40 of looks, the page's own share is 860 and 360.
  result.scrollBusy = result.scrollTask - scroll.lookTime;
  result.scrollScriptOwn = result.scrollScript - scroll.lookTime;
  const duration = scroll.end - scroll.start;
  // N frames have N - 1 intervals between them: 300 intervals over 5,000 ms are 60 fps, from 301
  // frames. The end counts as reached within one pixel, as scroll positions can be fractional. The
  // 0 in longTaskMax keeps an empty list from giving -Infinity.
  Object.assign(result, {
    scrollBusyShare: result.scrollBusy / duration,
    scrollFps: (scroll.intervals.length / duration) * 1000,
    scrollP95: percentile(scroll.intervals, 95),
    longTaskCount: scroll.longTasks.filter((d) => d > 50).length,
    longTaskMax: Math.max(0, ...scroll.longTasks),
    blankFrames: scroll.blankFrames,
    blankSlots: scroll.blankSlots,
    framesLooked: scroll.framesLooked,
    scrollFrames: scroll.intervals.length + 1,
    scrollDuration: duration,
    scrollReachedEnd: scroll.top >= scroll.max - 1,
    mostRowsInDom: scroll.mostRows,
    listHeight: scroll.height,
  });
  // Escape leaves the first list so that the labels show again, which openCategory waits for. When
  // the opened collection is itself the largest, openLargest stays unset, and the figure is left
  // out of the table under the same condition.
  if (largest.label !== OPENED) {
    await page.keyboard.press('Escape');
    result.openLargest = await openCategory(page, largest.label, target.name);
  }
  result.errors = errors;
  await context.close();
  return result;
}

/** Ten heart taps on one row of "Funny Jokes" with 2,000 favourites stored; their median. */
async function toggleSession(browser, target, throttle) {
  const { context, page, errors } = await openPage(browser, target, { throttle, withSeed: true });
  await settled(page, target.name);
  await openCategory(page, OPENED, target.name);
  await page.waitForTimeout(1000); // the stored favourites are read as the screen opens
  const times = [];
  const stored = [];
  // Each tap undoes the one before: odd ones add the text and even ones remove it. With an even
  // number of taps the storage ends where it began.
  for (let i = 0; i < TOGGLES; i += 1) {
    // Asked for again before each tap, because the heart's name changes with its state and tells
    // which way the next tap goes.
    const heart = await page.evaluate((n) => window.__bench.heartOf(n), TOGGLED_ROW);
    if (!heart) throw new Error(`${target.name}: no heart on row ${TOGGLED_ROW}`);
    // The name the heart must have once the tap has taken effect, which is the other of the two.
    // The probe is armed with it, so the time runs to a frame where the change shows.
    const expected = heart.name === 'Add to Favorite' ? 'Remove from Favorite' : 'Add to Favorite';
    await page.evaluate(([n, name]) => window.__bench.armToggle(n, name), [TOGGLED_ROW, expected]);
    times.push(await press(page, heart, `${target.name}: toggle ${i + 1}`));
    await page.waitForTimeout(200);
    // Read after the first tap, when one record has been added, and after the last, when it is
    // gone again. So stored[0] should count 2,001 and stored[1] 2,000.
    if (i === 0 || i === TOGGLES - 1) {
      stored.push(
        await page.evaluate(() => {
          // This function runs in the page and can reach nothing from this module. compact holds
          // only if the stored text equals its records written out again with the message alone,
          // so an extra field or space makes it false.
          const text = localStorage.getItem('savedata');
          const records = JSON.parse(text);
          return {
            count: records.length,
            compact: JSON.stringify(records.map((r) => ({ message: r.message }))) === text,
            last: records[records.length - 1].message,
          };
        }),
      );
    }
  }
  await context.close();
  const toggled = opened[TOGGLED_ROW - 1].message;
  // Guards against a quick toggle that saved nothing: the new record must be last and carry the
  // toggled row's text, and the removal must bring the count back.
  const storedRight =
    stored[0].count === SAVED_COUNT + 1 &&
    stored[0].last === toggled &&
    stored[1].count === SAVED_COUNT &&
    stored.every((s) => s.compact);
  return { toggle: median(times), toggleTimes: times, storedRight, errors };
}

// ---- the run --------------------------------------------------------------------------------

const servers = [];
/**
 * Declared outside the try so that the finally block can reach it; it is still undefined if a
 * server or the launch failed.
 */
let browser;
/**
 * Keyed by target name. Both lists get one entry per repetition, so entry i of each comes from the
 * same repetition, which pairing the ratios depends on.
 */
const runs = { app: [], floor: [] };
const unthrottled = {};
const load = (l) => l.map((v) => v.toFixed(2)).join(' ');
try {
  servers.push(await serve(appDir), await serve(floorDir));
  const app = { name: 'app', url: servers[0].url };
  const floor = { name: 'floor', url: servers[1].url };
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  log(
    `Chromium ${browser.version()}; ${REPS} repetitions, CPU slowed ${THROTTLE}x, ${VIEWPORT.width}x${VIEWPORT.height}; ` +
      `load average ${load(loadAtStart)}`,
  );
  for (let rep = 0; rep < REPS; rep += 1) {
    // The two pages take turns at going first, so that a machine growing busier or warmer does not
    // count against the same page each time.
    const order = rep % 2 === 0 ? [app, floor] : [floor, app];
    for (const target of order) {
      const loadBefore = os.loadavg()[0];
      const start = await startSession(browser, target);
      const main = await mainSession(browser, target);
      const toggle = await toggleSession(browser, target, THROTTLE);
      // The joined errors come after the spreads because each session result has its own errors
      // field; left to the spreads, only the toggle session's would remain.
      runs[target.name].push({
        ...start,
        ...main,
        ...toggle,
        load: loadBefore,
        errors: [...start.errors, ...main.errors, ...toggle.errors],
      });
      log(
        `  ${rep + 1}/${REPS} ${target.name.padEnd(5)} load ${loadBefore.toFixed(2)}: cold ${start.coldStart.toFixed(0)} ms, ` +
          `interactive ${start.interactive.toFixed(0)} ms, open ${main.openFunny.toFixed(0)} ms, ` +
          `${main.scrollFps.toFixed(1)} fps, busy ${(100 * main.scrollBusyShare).toFixed(0)}% of the scroll, ` +
          `${main.blankFrames} blank frames, toggle ${toggle.toggle.toFixed(1)} ms`,
      );
    }
  }
  // One session per page without the slowdown, run after the repetitions and kept apart from them,
  // so it has no spread and does not enter the medians.
  for (const target of [app, floor]) unthrottled[target.name] = await toggleSession(browser, target, 1);
} finally {
  if (browser) await browser.close();
  for (const server of servers) server.stop();
}

// ---- sizes ------------------------------------------------------------------------------------

const sizeOf = (files) => {
  // Each file is compressed by itself and the sizes are added, as when files are sent one by one;
  // compressing them together would give a smaller number.
  const contents = files.map((file) => readFileSync(file));
  return {
    bytes: contents.reduce((sum, c) => sum + c.length, 0),
    gzip: contents.reduce((sum, c) => sum + gzipSync(c).length, 0),
    files: files.map((file) => relative(appDir, file)),
  };
};
const appJs = sizeOf(appScripts);
const floorPage = sizeOf([join(floorDir, 'index.html')]);

// ---- the figures ------------------------------------------------------------------------------

const values = (target, key) => runs[target].map((run) => run[key]);
const MB = 1024 * 1024;
/**
 * A target is one of four kinds that verdict() tells apart: a highest app/floor ratio, a lowest
 * median, a highest median, or no occurrence in any run. A figure without a target is printed but
 * not judged.
 */
const figures = [
  { key: 'coldStart', label: 'cold start: 19 labels first painted', unit: 'ms', target: { ratio: 1.5 } },
  {
    key: 'interactive',
    label: `interactive: press at paint to "${OPENED}" rows`,
    unit: 'ms',
    target: { ratio: 2.5 },
  },
  { key: 'openFunny', label: `open "${OPENED}" to first rows painted`, unit: 'ms', target: { ratio: 1.5 } },
];
// Without this condition the row would be made from runs that have no openLargest value.
if (largest.label !== OPENED) {
  figures.push({
    key: 'openLargest',
    label: `open "${largest.label}" (largest) to first rows`,
    unit: 'ms',
    target: { ratio: 1.5 },
  });
}
figures.push(
  { key: 'scrollFps', label: 'scroll at 7 px/ms: frame rate', unit: 'fps', target: { atLeast: 58 } },
  { key: 'scrollP95', label: 'scroll: p95 frame interval', unit: 'ms' },
  { key: 'scrollBusy', label: 'scroll: main thread busy', unit: 'ms', target: { ratio: 1.5 } },
  { key: 'scrollScriptOwn', label: 'scroll: script time', unit: 'ms', target: { ratio: 1.5 } },
  { key: 'longTaskCount', label: 'scroll: long tasks over 50 ms', unit: '', target: { none: true } },
  { key: 'longTaskMax', label: 'scroll: longest task', unit: 'ms' },
  { key: 'blankFrames', label: 'scroll: frames with a blank row slot', unit: '', target: { none: true } },
  { key: 'blankSlots', label: 'scroll: blank row slots, all frames', unit: '' },
  { key: 'toggle', label: `heart toggle, ${SAVED_COUNT} saved`, unit: 'ms', target: { ratio: 1.5 } },
  {
    key: 'heap',
    label: `JS heap after GC, "${OPENED}" open`,
    unit: 'MiB',
    scale: 1 / MB,
    target: { ratio: 3 },
  },
);

/** Whole numbers from 100 up (and for counts), else one decimal. */
const fmt = (value, whole = false) => {
  // A missing figure prints as a dash, so one gap does not stop the rest of the table. Otherwise
  // 123.4 prints as 123 and 12.34 as 12.3.
  if (value === null || value === undefined || Number.isNaN(value)) return '-';
  if (whole || Math.abs(value) >= 100) return String(Math.round(value));
  return value.toFixed(1);
};
const cell = (s, whole) =>
  s.median === null ? '-' : `${fmt(s.median, whole)} (${fmt(s.min, whole)}-${fmt(s.max, whole)})`;

/**
 * The order of the tests is what picks the kind, and the last line serves the "none" target. There
 * the maximum is compared, not the median, so a single bad run out of five is a miss.
 */
function verdict(target, app, ratio) {
  // A null for holds means not judged and leaves the last column empty, which differs from false,
  // printed as MISSES.
  if (!target) return { text: '', holds: null };
  if (target.ratio !== undefined) {
    // A ratio that could not be worked out counts as a miss, not as a pass.
    const holds = ratio !== null && ratio <= target.ratio;
    return { text: `<= ${target.ratio}x floor`, holds };
  }
  if (target.atLeast !== undefined)
    return { text: `>= ${target.atLeast}`, holds: app.median >= target.atLeast };
  if (target.below !== undefined) return { text: `< ${target.below} ms`, holds: app.median < target.below };
  return { text: 'none, any run', holds: app.max === 0 };
}

const rows = figures.map((figure) => {
  const scale = figure.scale ?? 1;
  const app = summarise(values('app', figure.key).map((v) => v * scale));
  const floor = summarise(values('floor', figure.key).map((v) => v * scale));
  // Taken from the unscaled values, since a scale applied to both sides would cancel out.
  const ratio = pairedRatio(values('app', figure.key), values('floor', figure.key));
  return { ...figure, app, floor, ratio, verdict: verdict(figure.target, app, ratio) };
});
/**
 * Wraps a single reading on each side as a summary, so its row has the same shape as the repeated
 * figures and prints through the same code. A floor of 0 gives a null ratio instead of Infinity.
 */
const single = (key, label, unit, a, f, target) => {
  const app = summarise([a]);
  const floor = summarise([f]);
  const ratio = f ? a / f : null;
  return { key, label, unit, app, floor, ratio, verdict: verdict(target, app, ratio) };
};
rows.push(
  single(
    'toggleUnthrottled',
    `heart toggle, ${SAVED_COUNT} saved, no throttling`,
    'ms',
    unthrottled.app.toggle,
    unthrottled.floor.toggle,
    { below: 16.7 },
  ),
  single('jsBytes', 'JS shipped: app bundle / floor page', 'KiB', appJs.bytes / 1024, floorPage.bytes / 1024),
  single('jsGzip', 'the same, gzip', 'KiB', appJs.gzip / 1024, floorPage.gzip / 1024),
);

// ---- sanity -------------------------------------------------------------------------------------

const problems = [];
// Problems are gathered rather than thrown, so the figures are still printed and stored, with the
// reasons to doubt them beside them.
for (const target of ['app', 'floor']) {
  for (const [i, run] of runs[target].entries()) {
    const at = `${target} run ${i + 1}`;
    for (const key of ['coldStart', 'openFunny', 'toggle', 'heap']) {
      // Written as a negated comparison so that undefined and NaN are reported along with zero.
      if (!(run[key] > 0)) problems.push(`${at}: ${key} is ${run[key]}`);
    }
    if (!run.scrollReachedEnd) problems.push(`${at}: the scroll did not reach the last row`);
    // One frame may go without a look: of 301 frames, 300 looked at pass and 299 do not. With
    // fewer looks, a count of no blank frames would prove little.
    if (run.framesLooked < run.scrollFrames - 1)
      problems.push(`${at}: only ${run.framesLooked} of ${run.scrollFrames} scroll frames were looked at`);
    if (!(run.interactive > run.coldStart)) problems.push(`${at}: no time to interactive`);
    if (run.scrollFrames < 100) problems.push(`${at}: only ${run.scrollFrames} scroll frames`);
    if (!run.storedRight)
      problems.push(`${at}: the stored favourites were not as expected after the toggles`);
    if (run.errors.length > 0) problems.push(`${at}: page errors: ${run.errors.join(' | ')}`);
  }
  if (!unthrottled[target].storedRight)
    problems.push(`${target} unthrottled: stored favourites not as expected`);
}
for (const [i, run] of runs.floor.entries()) {
  // The rows in view, the four either side that the floor keeps, and one for a partly shown row.
  const floorWindow = Math.ceil(run.listHeight / ROW_HEIGHT) + 2 * 4 + 1;
  // For a list 700 px high the limit is 8 rows in view, 8 kept around them and 1 more, so 17. The
  // second test covers a collection so short that its full length would fit within that limit.
  if (run.mostRowsInDom > floorWindow || run.mostRowsInDom >= opened.length) {
    problems.push(`floor run ${i + 1}: ${run.mostRowsInDom} rows in the DOM, so it does not window`);
  }
}

// ---- printing -----------------------------------------------------------------------------------

const loadAtEnd = os.loadavg();
const header = [
  'figure',
  'unit',
  'app median (min-max)',
  'floor median (min-max)',
  'app/floor',
  'target',
  '',
];
/**
 * An empty unit marks a count, which cell() then prints in whole numbers.
 */
const table = [
  header,
  ...rows.map((row) => [
    row.label,
    row.unit,
    cell(row.app, row.unit === ''),
    cell(row.floor, row.unit === ''),
    row.ratio === null ? '-' : `${row.ratio.toFixed(2)}x`,
    row.verdict.text,
    row.verdict.holds === null ? '' : row.verdict.holds ? 'holds' : 'MISSES',
  ]),
];
/**
 * Each column is as wide as its longest text, header included. Below, columns 2 to 4 hold numbers
 * and are padded on the left so that they line up at the right edge.
 */
const widths = header.map((_, c) => Math.max(...table.map((line) => line[c].length)));
const lines = table.map((line) =>
  line
    .map((text, c) => (c >= 2 && c <= 4 ? text.padStart(widths[c]) : text.padEnd(widths[c])))
    .join('  ')
    .trimEnd(),
);
/**
 * Built once as plain sentences and used twice, on the screen and in the JSON. Counts and times
 * are medians over the repetitions, but the rows in the DOM while scrolling are the highest of any
 * run. A floor median of 59 fps or more is taken as holding 60.
 */
const notes = [
  `Largest collection by stored size: "${largest.label}" (${largest.bytes} bytes, ${largestMessages.length} texts)` +
    (largest.label === OPENED ? ', so its open is the first open.' : '.'),
  `Rows in the DOM: after the open app ${fmt(median(values('app', 'rowsAfterOpen')), true)}, floor ` +
    `${fmt(median(values('floor', 'rowsAfterOpen')), true)}; at most while scrolling app ` +
    `${fmt(Math.max(...values('app', 'mostRowsInDom')), true)}, floor ` +
    `${fmt(Math.max(...values('floor', 'mostRowsInDom')), true)} ` +
    `(of ${opened.length}).`,
  `Scroll: ${fmt(median(values('app', 'scrollFrames')))} frames over ${fmt(median(values('app', 'scrollDuration')))} ms ` +
    `(app), ${fmt(median(values('floor', 'scrollFrames')))} over ${fmt(median(values('floor', 'scrollDuration')))} ms (floor).`,
  ...['app', 'floor'].map(
    (target) =>
      `Main thread during the scroll, ${target}: busy ${fmt(median(values(target, 'scrollBusy')))} ms ` +
      `(${fmt(100 * median(values(target, 'scrollBusyShare')))}% of the scroll), of which script ` +
      `${fmt(median(values(target, 'scrollScriptOwn')))}, layout ${fmt(median(values(target, 'scrollLayout')))}, ` +
      `style ${fmt(median(values(target, 'scrollStyle')))}; the probe's looks at each frame, ` +
      `${fmt(median(values(target, 'scrollLook')))} ms, taken out.`,
  ),
  `Frame rate of the floor: ${cell(summarise(values('floor', 'scrollFps')))} fps` +
    (median(values('floor', 'scrollFps')) >= 59
      ? '.'
      : ': it does not hold 60, so the machine was too busy for the frame rate to say much.'),
  `The press for time to interactive landed ${fmt(median(values('app', 'pressAfterLabels')))} ms (app), ` +
    `${fmt(median(values('floor', 'pressAfterLabels')))} ms (floor) after the labels were painted.`,
  `Bundle: ${fmt(appJs.bytes / 1024)} KiB, ${fmt(appJs.gzip / 1024)} KiB gzip; ` +
    (breakdown.mapped
      ? `the catalogue ${fmt(breakdown.catalogueBytes / 1024)} KiB of it ` +
        `(${fmt((100 * breakdown.catalogueBytes) / appJs.bytes)}%), ${fmt(breakdown.catalogueGzip / 1024)} KiB gzip ` +
        `alone (${fmt((100 * breakdown.catalogueGzip) / appJs.gzip)}% of the gzip); `
      : "no source map to tell the catalogue's share; ") +
    `\\u escapes ${fmt(breakdown.escapeBytes / 1024)} KiB.`,
  ...(breakdown.mapped
    ? [
        `Largest parts of the bundle: ${breakdown.largest
          .map(({ source, bytes }) => `${source.replace(/^\/(node_modules\/)?/, '')} ${fmt(bytes / 1024)}`)
          .join(', ')} (KiB).`,
      ]
    : []),
  `Load average (1 min) before each repetition, app ${values('app', 'load')
    .map((v) => v.toFixed(2))
    .join(' ')}, floor ${values('floor', 'load')
    .map((v) => v.toFixed(2))
    .join(' ')}.`,
  `Load average (1, 5, 15 min) at start ${load(loadAtStart)}, at end ${load(loadAtEnd)}; ${os.cpus().length} CPUs; ` +
    `run took ${Math.round((Date.now() - startedAt) / 1000)} s.`,
];
log('');
for (const line of lines) log(line);
log('');
for (const note of notes) log(note);
if (problems.length > 0) {
  log('\nSanity checks failed:');
  for (const problem of problems) log(`  ${problem}`);
  // Sets the code without ending the process, so the JSON below is still written and a calling
  // script still sees the failure.
  process.exitCode = 1;
}

const outDir = join(HERE, 'out');
mkdirSync(outDir, { recursive: true });
// Replaces the file of the run before. The figures carry their scale, so the heap is in MiB there,
// while the raw runs beside them keep it in bytes. JSON has no NaN or undefined: the first is
// stored as null and a field with the second is dropped.
writeFileSync(
  join(outDir, 'latest.json'),
  `${JSON.stringify(
    {
      date: new Date().toISOString(),
      settings: {
        repetitions: REPS,
        cpuThrottling: THROTTLE,
        viewport: VIEWPORT,
        scrollSpeedPxPerMs: SCROLL_SPEED,
        savedFavourites: SAVED_COUNT,
        toggles: TOGGLES,
        chromiumFlags: CHROMIUM_FLAGS,
      },
      machine: { loadAtStart, loadAtEnd, cpus: os.cpus().length },
      largestCollection: { label: largest.label, bytes: largest.bytes, texts: largestMessages.length },
      figures: rows.map(({ key, label, unit, app, floor, ratio, verdict: v }) => ({
        key,
        label,
        unit,
        app,
        floor,
        ratio,
        target: v.text,
        holds: v.holds,
      })),
      runs,
      unthrottled,
      sizes: { appJs, floorPage, breakdown },
      table: lines,
      notes,
      problems,
    },
    null,
    2,
  )}\n`,
);
log(`\nFigures written to ${relative(ROOT, join(outDir, 'latest.json'))}`);
