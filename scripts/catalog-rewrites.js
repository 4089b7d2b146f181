#!/usr/bin/env node
// For whoever rewrites messages: compares each collection with its version at a git revision
// (default HEAD) and, for every place whose text changed among the counted messages, lists what
// the new text changed of the old one's form: script, length bin, lines, blank and dot lines, white
// space at the ends, the preview's shape and the marked characters. A rewrite that keeps the
// catalogue's figures lists nothing. Places beyond the counted messages, and places added or
// removed, are only counted.
//
//   node scripts/catalog-rewrites.js [--base REV] [--in LABEL]
/* global __dirname */
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const check = require('./catalog-check');

const ROOT = path.resolve(__dirname, '..');

/** The features of a text's form that the catalogue's figures count. */
function formOf(text) {
  const lines = check.linesOf(text);
  const dotRun = check.longestDotRun(lines);
  const bin = check.LENGTH_BINS.findIndex((b) => text.length <= b.max);
  const script = check.DEVANAGARI.test(text)
    ? check.LATIN_LETTER.test(text)
      ? 'Devanagari with Latin'
      : 'Devanagari only'
    : 'Latin only';
  const cut = text.length > check.PREVIEW_UNITS;
  const form = {
    script,
    length: check.LENGTH_BINS[bin].name,
    'one line': lines.length === 1,
    'blank lines': lines.some((l) => check.BLANK_LINE.test(l)),
    'dot lines': lines.some((l) => check.DOT_LINE.test(l)),
    'dot run 5+': dotRun >= 5,
    'dot run 10+': dotRun >= 10,
    'leading white space': /^\s/.test(text)
      ? text[0] === ' '
        ? 'space'
        : text[0] === '\n'
          ? 'line break'
          : 'other'
      : 'none',
    'trailing white space': /\s$/.test(text) ? (text.endsWith('\n') ? 'line break' : 'other') : 'none',
    'preview line break': cut && text.slice(0, check.PREVIEW_UNITS).includes('\n'),
    'preview 3+ dots': cut && check.previewSingleDots(text) >= 3,
    'cut inside a syllable': check.DEVANAGARI.test(text) && check.cutsSyllable(text),
  };
  for (const c of check.CHAR_CLASSES) form[c.name] = c.test(text);
  return form;
}

function differences(before, after) {
  const a = formOf(before);
  const b = formOf(after);
  return Object.keys(a)
    .filter((key) => a[key] !== b[key])
    .map((key) => `${key}: ${a[key]} -> ${b[key]}`);
}

function collectionAt(rev, file) {
  try {
    return JSON.parse(
      execFileSync('git', ['show', `${rev}:catalog/data/${file}`], {
        cwd: ROOT,
        encoding: 'utf8',
        maxBuffer: 64 << 20,
      }),
    );
  } catch {
    return [];
  }
}

function main() {
  const args = process.argv.slice(2);
  const base = args.includes('--base') ? args[args.indexOf('--base') + 1] : 'HEAD';
  const only = args.includes('--in') ? args[args.indexOf('--in') + 1] : null;
  const labels = JSON.parse(fs.readFileSync(path.join(ROOT, 'catalog', 'categories.json'), 'utf8'));
  let changedForm = 0;
  for (const label of labels) {
    if (only !== null && label !== only) continue;
    const file = `${check.slugOf(label)}.json`;
    const before = collectionAt(base, file).map((r) => r.message);
    const after = JSON.parse(fs.readFileSync(path.join(ROOT, 'catalog', 'data', file), 'utf8')).map(
      (r) => r.message,
    );
    const target = check.COLLECTIONS.find((c) => c.label === label);
    const counted = target && target.more !== undefined ? target.more : Infinity;
    let rewritten = 0;
    let beyond = 0;
    const out = [];
    for (let i = 0; i < Math.min(before.length, after.length); i++) {
      if (before[i] === after[i]) continue;
      if (i >= counted) {
        beyond++;
        continue;
      }
      rewritten++;
      const diff = differences(before[i], after[i]);
      if (diff.length > 0) {
        changedForm++;
        out.push(`  [${i}] ${diff.join('; ')}`);
      }
    }
    if (rewritten + beyond === 0 && before.length === after.length) continue;
    console.log(
      `${label}: ${rewritten} counted rewritten, ${beyond} beyond the counted rewritten, ${before.length} -> ${after.length} messages`,
    );
    for (const line of out) console.log(line);
  }
  console.log(changedForm === 0 ? 'rewrites keep the form' : `${changedForm} rewrites change the form`);
  process.exitCode = changedForm === 0 ? 0 : 1;
}

main();
