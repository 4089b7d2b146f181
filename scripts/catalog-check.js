#!/usr/bin/env node
// The catalogue check: reads the category table (catalog/categories.json) and the collections
// (catalog/data/<slug>.json), fails on any fault in the form of the data, and prints the
// catalogue's figures next to the target figures the content is written to. With --complete it also
// fails, listing what is still missing, until the content holds what the shipped catalogue must hold.
//
//   node scripts/catalog-check.js [--complete] [--data DIR] [--labels FILE]
//                                 [--pairs N] [--in LABEL] [--threshold X]
//
// It also lists the messages that look like the same joke told twice in other words (see
// retellings.js): every pair at or above the threshold, or with --pairs the N most similar pairs
// whatever their figure; --in keeps the pairs with a place in one collection.
/* global __dirname */
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');

const { findRetellings } = require('./retellings');

/**
 * Taken from the script's own folder, so the default paths hold whatever directory the command is
 * started in.
 */
const ROOT = path.resolve(__dirname, '..');
const DEFAULT_DATA = path.join(ROOT, 'catalog', 'data');
const DEFAULT_LABELS = path.join(ROOT, 'catalog', 'categories.json');

const { slugOf } = require('../catalog/slug.js');

// ---------------------------------------------------------------------------------------------
// The target figures.

// `size`: the collection's exact count. `more`: the collection holds more than this, and only its
// first `more` messages count towards the text figures; `ratio` is the stored size of the whole
// collection over that of its first messages, `overFunnyJokes` its stored size over that of
// "Funny Jokes" (the figures a larger collection is grown to, within RATIO_TOLERANCE). `devanagari`: counted messages containing Devanagari.
const COLLECTIONS = [
  { label: 'CID Jokes', size: 13, devanagari: 0 },
  { label: 'Desi Jokes', size: 102, devanagari: 0 },
  { label: 'Dirty Jokes', size: 2, devanagari: 0 },
  { label: 'Double Meaning Jokes', size: 76, devanagari: 0 },
  { label: 'Funny Jokes', size: 1045, devanagari: 299 },
  { label: 'Funny Shayari SMS', size: 1, devanagari: 0 },
  { label: 'Funny SMS', size: 222, devanagari: 151 },
  { label: 'Hindi Jokes', more: 82, devanagari: 75, ratio: 5 },
  { label: 'Jokes SMS', more: 32, devanagari: 23, overFunnyJokes: 1.5 },
  { label: 'Love Funny SMS', size: 1, devanagari: 0 },
  { label: 'Love Romantic SMS', size: 5, devanagari: 0 },
  { label: 'Love Story SMS', size: 1, devanagari: 0 },
  { label: 'Miss You SMS', size: 21, devanagari: 0 },
  { label: 'Munna Bhai Style Jokes', size: 46, devanagari: 0 },
  { label: 'Poor Jokes (P J)', size: 58, devanagari: 1 },
  { label: 'Tollivaran Jokes', size: 144, devanagari: 2 },
  { label: 'Santa Banta Jokes', more: 44, devanagari: 11, ratio: 10 },
  { label: 'Sardar Jokes', size: 188, devanagari: 6 },
  { label: 'Whatsapp Funny Jokes', size: 7, devanagari: 6 },
];
/**
 * A label outside the table has no entry here; computeFigures turns that into a null target, and
 * its row is then shown without targets.
 */
const TARGET_BY_LABEL = new Map(COLLECTIONS.map((c) => [c.label, c]));

/**
 * Each bin starts just above the previous bin's max, so the order must stay ascending: a length of
 * 70 falls in the first bin and 71 in the second. The targets add up to 2090, the same as
 * TARGETS.counted.
 */
const LENGTH_BINS = [
  { name: '70 or less', max: 70, target: 5 },
  { name: '71 to 100', max: 100, target: 93 },
  { name: '101 to 150', max: 150, target: 836 },
  { name: '151 to 200', max: 200, target: 730 },
  { name: '201 to 300', max: 300, target: 244 },
  { name: '301 to 500', max: 500, target: 176 },
  { name: '501 to 1000', max: 1000, target: 4 },
  { name: 'over 1000', max: Infinity, target: 2 },
];
/**
 * Kept in ascending order, because findMissing sorts the found lengths and compares the two lists
 * as joined text.
 */
const SHORT_LENGTHS = [47, 49, 61, 68, 70];
const SHORT_HOME = 'Poor Jokes (P J)';

/**
 * Many of these figures depend on one another and on COLLECTIONS, so a change to one usually moves
 * others. The sizes and `more` values add up to 2090 counted messages, and 574 with Devanagari
 * leave 1516 in Latin only. Sixteen texts in two collections and two in three give 16 * 2 + 2 * 3
 * = 38 places, and 2090 - (38 - 18) = 2070 distinct texts.
 */
const TARGETS = {
  counted: 2090,
  devanagari: 574,
  devanagariOnly: 431,
  latinOnly: 1516,
  countedKB: 500,
  min: 47,
  max: 1259,
  median: 154,
  mean: 178,
  q1: 136,
  q3: 186,
  p10: 102,
  p90: 361,
  singleLine: 73,
  multiLine: 2017,
  medianLines: 6,
  p90Lines: 15,
  maxLines: 64,
  longestLine: 477,
  blankLines: 486,
  maxLineBreakRun: 11,
  dotLines: 495,
  dotRun5: 188,
  dotRun10: 47,
  longestDotRun: 51,
  cutPreviews: 2085,
  previewLineBreak: 1854,
  previewThreeDots: 131,
  leading: 21,
  leadingSpace: 17,
  leadingLineBreak: 4,
  trailing: 376,
  trailingLineBreak: 196,
  syllableCut: 147,
  maxTabs: 82,
  sharedTexts: 18,
  sharedPlaces: 38,
  sharedInTwo: 16,
  sharedInThree: 2,
  distinct: 2070,
  nearGroups: 38,
  nearWithin: 24,
  nearAcross: 14,
  nearEndsOnly: 9,
};

/**
 * Both labels of a pair stand in catalogue order, since the keys they are compared with are built
 * that way. A text in three collections counts in three pairs, so the numbers add up to 16 + 2 * 3
 * = 22 for 18 texts.
 */
const SHARED_PAIRS = [
  ['Funny Jokes', 'Funny SMS', 16],
  ['Funny Jokes', 'Hindi Jokes', 2],
  ['Funny SMS', 'Hindi Jokes', 2],
  ['Funny Jokes', 'Jokes SMS', 1],
  ['Hindi Jokes', 'Whatsapp Funny Jokes', 1],
];
/**
 * Also in catalogue order, as it is compared with a sorted label list by joining both.
 */
const SHARED_TRIPLE = ['Funny Jokes', 'Funny SMS', 'Hindi Jokes'];

// Symbols from the 16-bit range: pictographs and other symbols, currency signs, non-ASCII
// mathematical signs (such as the multiplication sign), bullets and angle quotation marks.
const SYMBOL =
  /[\p{So}\p{Sc}\p{Sm}\u2022\u2023\u2043\u00B7\u00AB\u00BB\u2039\u203A\u2329\u232A\u3008\u3009\u27E8\u27E9]/u;
// Eyes, an optional nose and a mouth not followed by a letter, a digit or a slash (so that
// "Pappu:Dekho", "10:30" and "http://" are not taken for faces), or ^_^.
const EMOTICON = /[:;=][-^']?[)(DPpOo|*/\\\][](?![A-Za-z0-9/])|\^_\^/;

// The character classes; `complete: true` marks those the shipped content must hold.
const CHAR_CLASSES = [
  { key: 'ellipsis', name: 'ellipsis \u2026', target: 147, test: /\u2026/ },
  { key: 'curlyDouble', name: 'curly double quotes', target: 136, test: /[\u201C\u201D\u201E\u201F]/ },
  { key: 'curlySingle', name: 'curly single quotes', target: 56, test: /[\u2018\u2019\u201A\u201B]/ },
  { key: 'dash', name: 'en or em dash', target: 59, test: /[\u2013\u2014]/ },
  { key: 'emoticon', name: 'ASCII emoticons', target: 95, test: EMOTICON },
  {
    key: 'symbol',
    name: 'symbols (16-bit)',
    target: 12,
    // ASCII goes first because signs such as $, + and < belong to the same Unicode categories, and
    // U+FFFD goes because it is classed as a symbol too but has a class of its own here.
    test: (text) => SYMBOL.test(text.replace(/[\x00-\x7F\uFFFD]/g, '')),
  },
  { key: 'nbsp', name: 'no-break space', target: 3, test: /[\u00A0\u2007\u202F]/ },
  { key: 'bidi', name: 'bidi controls', target: 7, test: /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/ },
  { key: 'zeroWidth', name: 'zero-width, soft hyphen', target: 4, test: /[\u200B-\u200D\u2060\uFEFF\u00AD]/ },
  { key: 'tab', name: 'tabs', target: 1, test: /\t/ },
  { key: 'privateUse', name: 'private use', target: 2, test: /[\uE000-\uF8FF]/ },
  { key: 'replacement', name: 'replacement char U+FFFD', target: 2, test: /\uFFFD/ },
  { key: 'straightDouble', name: 'straight double quote', target: 282, test: /"/ },
  { key: 'apostrophe', name: "apostrophe '", target: 132, test: /'/ },
  { key: 'backslash', name: 'backslash', target: 1, test: /\\/ },
  { key: 'amp', name: '"&amp;"', target: 5, test: /&amp;/ },
  {
    key: 'web',
    name: 'web address',
    target: 3,
    test: /\bhttps?:\/\/\S|\bwww\.\S|\b[A-Za-z0-9-]+\.(?:com|org|net|co\.in)\b/,
  },
  { key: 'devanagariDigit', name: 'Devanagari digits', target: 4, test: /[\u0966-\u096F]/ },
  { key: 'danda', name: 'danda, double danda', target: 246, test: /[\u0964\u0965]/ },
  { key: 'accented', name: 'accented Latin', target: 5, test: /[\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u017F]/ },
  { key: 'cyrillicGreek', name: 'Cyrillic or Greek', target: 1, test: /[\u0370-\u03FF\u0400-\u04FF]/ },
  {
    key: 'control',
    name: 'other control chars',
    target: 0,
    test: /[\x00-\x08\x0B\x0C\x0E-\x1F\x7F-\x9F]/,
    optional: true,
  },
].map((c) => ({
  complete: !c.optional,
  ...c,
  test: typeof c.test === 'function' ? c.test : (t) => c.test.test(t),
}));

/**
 * The whole block, so a danda or a Devanagari digit is enough to make a message count as
 * Devanagari. Without the g flag, test() keeps no position between calls and the pattern can be
 * shared.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
/**
 * Covers accented Latin letters as well as A to Z; the u flag is required for \p.
 */
const LATIN_LETTER = /\p{Script=Latin}/u;
// A line holding only dots or similar marks (white space around them allowed).
const DOT_LINE = /^[ \t\u00A0]*[.:,\-*~_]+[ \t\u00A0]*$/;
/**
 * Matches the empty line too, which is what split gives between two line feeds in a row.
 */
const BLANK_LINE = /^\s*$/;
// A sign that belongs to the syllable before it: vowel signs, virama, nukta and the like.
const DEPENDENT_SIGN = /[\u0900-\u0903\u093A-\u094F\u0962\u0963]/;
const VIRAMA = '\u094D';
/**
 * Measured in UTF-16 units, like text.length. It is also the upper limit of a "short" message, so
 * it has to agree with the first length bin, with SHORT_LENGTHS and with the report texts that
 * spell out 70.
 */
const PREVIEW_UNITS = 70;

/**
 * Limits the printed lines only; the fault count and the returned array stay complete.
 */
const MAX_FAULT_LINES = 80;

// Two messages at or above this figure are taken for the same joke retold. Above it, pairs share
// their rare words and word pairs: the same premise, and mostly the same punch. Below it lie the
// jokes that merely share a setting and a cast ("Teacher: Pappu, ...", "पति: ... पत्नी: ..."),
// which share only common words. The counted messages hold at most MAX_RETELLINGS such pairs, each
// read and found to be two jokes.
const RETELLING_THRESHOLD = 0.3;
const MAX_RETELLINGS = 20;
// The lowest figure that --pairs lists.
const PAIRS_FLOOR = 0.1;
const EXCERPT_UNITS = 90;
/**
 * Caps the rows for unexpected pairs of collections, whose number could otherwise grow with the
 * square of the number of collections; the rest are summed up in one row.
 */
const MAX_OTHER_PAIRS = 10;
/**
 * A share of the target, not an absolute distance: a target of 5 accepts roughly 4.5 to 5.5, and
 * one of 10 roughly 9 to 11.
 */
const RATIO_TOLERANCE = 0.1;

// ---------------------------------------------------------------------------------------------
// Reading and the form of the data.

function parseArgs(argv) {
  // The names complete, pairs, only and threshold are those checkCatalogue destructures, since run
  // hands this object over whole. A null in pairs or only means the option was not given.
  const options = {
    complete: false,
    dataDir: DEFAULT_DATA,
    labelsFile: DEFAULT_LABELS,
    pairs: null,
    only: null,
    threshold: RETELLING_THRESHOLD,
  };
  // Rejects a missing value, text that is not a number, infinity and anything below min. So
  // --pairs 0 throws while --threshold 0 is accepted, and --pairs 2.7 passes here and is then
  // rounded down to 2.
  const numberAfter = (arg, value, min) => {
    const n = Number(value);
    if (value === undefined || !Number.isFinite(n) || n < min) throw new Error(`${arg} needs a number`);
    return n;
  };
  // An index loop, because an option with a value takes the next argument by advancing i.
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--complete') options.complete = true;
    else if (arg === '--pairs') options.pairs = Math.floor(numberAfter(arg, argv[++i], 1));
    else if (arg === '--threshold') options.threshold = numberAfter(arg, argv[++i], 0);
    else if (arg === '--in') {
      // The label is compared exactly later on, so one with spaces must be quoted on the command
      // line.
      options.only = argv[++i];
      if (options.only === undefined) throw new Error('--in needs a label');
    } else if (arg === '--data' || arg === '--labels') {
      // Relative paths are resolved against the current directory, unlike the defaults, which
      // start from the repository root.
      const value = argv[++i];
      if (value === undefined) throw new Error(`${arg} needs a path`);
      options[arg === '--data' ? 'dataDir' : 'labelsFile'] = path.resolve(value);
    } else throw new Error(`unknown option ${arg}`);
  }
  return options;
}

/** The raw texts of the label file and of every file in the data folder. */
function readCatalogue(dataDir, labelsFile) {
  // Unreadable places are noted instead of thrown, so the report is still printed and they count
  // as faults. labelsText stays null in that case, which tells parseCatalogue not to try parsing
  // it.
  const input = { labelsText: null, files: [], problems: [] };
  try {
    input.labelsText = fs.readFileSync(labelsFile, 'utf8');
  } catch {
    input.problems.push(`label file ${labelsFile} cannot be read`);
  }
  let names = [];
  try {
    // Sorted so that faults about files without a label come out in the same order on every
    // system.
    names = fs.readdirSync(dataDir).sort();
  } catch {
    input.problems.push(`data folder ${dataDir} cannot be read`);
  }
  // Other files may lie in the folder unreported. An error from the stat or read calls below is
  // not caught here; it travels up to main and ends the run with exit code 2.
  for (const name of names) {
    if (!name.endsWith('.json')) continue;
    const file = path.join(dataDir, name);
    if (!fs.statSync(file).isFile()) continue;
    input.files.push({ name, text: fs.readFileSync(file, 'utf8') });
  }
  return input;
}

/** The faults of one collection's elements, and its texts (null where an element holds none). */
function checkElements(label, elements) {
  // Exactly one entry is pushed to texts for each element, null where there is no text, so an
  // index in texts is also the index in the file. The report's "[n]" places depend on this.
  const faults = [];
  const texts = [];
  const firstIndex = new Map();
  elements.forEach((element, index) => {
    const at = `${label} [${index}]`;
    // null and arrays also have the type "object", so both need ruling out by name.
    const isRecord = typeof element === 'object' && element !== null && !Array.isArray(element);
    if (!isRecord) {
      faults.push(`${at}: not a record {"message": ...} but ${describe(element)}`);
      texts.push(null);
      return;
    }
    const others = Object.keys(element).filter((key) => key !== 'message');
    if (others.length > 0) faults.push(`${at}: members other than "message": ${others.join(', ')}`);
    if (!('message' in element)) faults.push(`${at}: no "message" member`);
    else if (typeof element.message !== 'string')
      faults.push(`${at}: "message" is not text but ${describe(element.message)}`);
    // A text with a fault of form, such as a carriage return or an extra member beside it, is
    // still kept and enters the figures. Only an element without a string message becomes null.
    const text = typeof element.message === 'string' ? element.message : null;
    texts.push(text);
    if (text === null) return;
    if (/^\s*$/.test(text)) faults.push(`${at}: empty or white space only`);
    if (text.includes('\r')) faults.push(`${at}: carriage return at unit ${text.indexOf('\r')}`);
    // Without the u flag the pattern sees single UTF-16 units, so it finds either half of a
    // surrogate pair. An emoji such as U+1F600 takes two units, and the position reported is that
    // of the first.
    const surrogate = text.search(/[\uD800-\uDFFF]/);
    if (surrogate >= 0) faults.push(`${at}: character outside the 16-bit range at unit ${surrogate}`);
    // The index of the first copy is kept, so copies at 2, 5 and 9 give two faults, both pointing
    // back to [2].
    if (firstIndex.has(text)) faults.push(`${at}: repeats [${firstIndex.get(text)}] of the same collection`);
    else firstIndex.set(text, index);
  });
  return { faults, texts };
}

/**
 * Tells null and arrays apart first, because typeof would call both of them "object".
 */
function describe(value) {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'string' ? 'a text' : `a ${typeof value}`;
}

/** Labels, collections and form faults of the raw catalogue. */
function parseCatalogue(input) {
  // A copy, so that adding faults leaves the caller's input.problems untouched.
  const faults = [...input.problems];
  let labels = [];
  if (input.labelsText !== null) {
    // Staying undefined marks a failed parse, since JSON.parse cannot return undefined. A file
    // holding just null does parse, and is then reported as not being an array.
    let parsed;
    try {
      parsed = JSON.parse(input.labelsText);
    } catch (error) {
      faults.push(`label file: not valid JSON (${error.message})`);
    }
    if (parsed !== undefined) {
      if (Array.isArray(parsed) && parsed.every((label) => typeof label === 'string')) labels = parsed;
      else faults.push('label file: not a JSON array of texts');
    }
  }
  const files = new Map(input.files.map((file) => [file.name, file.text]));
  // Maps a file name to the label that took it first. Two labels with the same slug would read one
  // file twice and double its messages in the figures, so the second is reported and gets no
  // collection.
  const claimed = new Map();
  const collections = [];
  for (const label of labels) {
    const name = `${slugOf(label)}.json`;
    if (claimed.has(name)) {
      faults.push(`${label}: its file ${name} is also that of ${claimed.get(name)}`);
      continue;
    }
    claimed.set(name, label);
    // Pushed before the file is looked at, so a collection that cannot be read still has its row
    // in the report, with `problem` shown in place of a count.
    const collection = { label, file: name, texts: null, problem: null };
    collections.push(collection);
    if (!files.has(name)) {
      collection.problem = 'no file';
      faults.push(`${label}: no file ${name}`);
      continue;
    }
    let elements;
    try {
      elements = JSON.parse(files.get(name));
    } catch (error) {
      collection.problem = 'not JSON';
      faults.push(`${label}: ${name} is not valid JSON (${error.message})`);
      continue;
    }
    if (!Array.isArray(elements)) {
      collection.problem = 'not an array';
      faults.push(`${label}: ${name} is not a JSON array`);
      continue;
    }
    const checked = checkElements(label, elements);
    faults.push(...checked.faults);
    collection.texts = checked.texts;
  }
  // The opposite direction: files that no label leads to. If the label file could not be used,
  // this reports every collection file.
  for (const name of files.keys()) {
    if (!claimed.has(name)) faults.push(`${name}: a collection file without its label`);
  }
  return { labels, collections, faults };
}

// ---------------------------------------------------------------------------------------------
// The figures.

/** The value at fraction p of the sorted numbers, interpolating between neighbours. */
function quantile(sorted, p) {
  // NaN stands for "no figure"; formatNumber prints it as "-".
  if (sorted.length === 0) return NaN;
  // The input must be in ascending numeric order. For [10, 20, 30, 60] and p = 0.5 the position is
  // 1.5, so the result lies halfway between 20 and 30, at 25. At a whole position low and high
  // coincide and the value itself is returned.
  const position = p * (sorted.length - 1);
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
}

/** A message's lines; a final line feed ends the last line rather than starting an empty one. */
function linesOf(text) {
  const lines = text.split('\n');
  // "a\n" is one line, while "a\n\n" is two, the second one blank. The length test keeps the empty
  // text at one line instead of none.
  if (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
  return lines;
}

/** The longest run of dot lines; blank lines between them neither break nor lengthen a run. */
function longestDotRun(lines) {
  let run = 0;
  let longest = 0;
  for (const line of lines) {
    // A dot line needs at least one mark, so a blank line falls through to the next test and
    // leaves the run alone. The lines ".", "", ".", "x", "." give a longest run of 2.
    if (DOT_LINE.test(line)) longest = Math.max(longest, ++run);
    else if (!BLANK_LINE.test(line)) run = 0;
  }
  return longest;
}

/** Single-dot lines shown whole within the 70-unit preview. */
function previewSingleDots(text) {
  let count = 0;
  let start = 0;
  // `start` is the unit offset of the current line, the extra 1 being its line feed. A line
  // reaching past unit 70 ends the loop, as later lines start further on still. In "Hi\n.\n.\nBye"
  // the dots lie at offsets 3 and 5, so the count is 2.
  for (const line of text.split('\n')) {
    if (start + line.length > PREVIEW_UNITS) break;
    if (line === '.') count++;
    start += line.length + 1;
  }
  return count;
}

/** Whether the 70-unit cut falls inside a Devanagari syllable. */
function cutsSyllable(text) {
  // The preview keeps units 0 to 69, so unit 70 is the first one lost. A dependent sign there is
  // parted from its consonant, and a virama at 69 is parted from the consonant it joins to. A text
  // of exactly 70 units is not cut at all.
  return (
    text.length > PREVIEW_UNITS &&
    (DEPENDENT_SIGN.test(text[PREVIEW_UNITS]) || text[PREVIEW_UNITS - 1] === VIRAMA)
  );
}

/**
 * The key depends on the order of its labels, so callers pass them in catalogue order. The NUL
 * separator does not occur in the labels of the table and is swapped for " & " when a key is
 * printed.
 */
const pairKey = (a, b) => `${a}\u0000${b}`;
/**
 * Bytes, not units: a Devanagari character is one unit of length but three bytes in UTF-8, so
 * these sizes do not follow from the length figures.
 */
const utf8Bytes = (texts) => texts.reduce((sum, text) => sum + Buffer.byteLength(text, 'utf8'), 0);

/**
 * The catalogue's figures. `collections`: [{label, texts}] in table order, texts null for a
 * collection that could not be read and null entries for elements without a text. The text figures
 * cover the counted messages: every message but those past the first `more` of a larger collection.
 */
function computeFigures(collections) {
  // The table position of each label, used to sort entries and the labels of shared texts.
  const order = new Map(collections.map((c, i) => [c.label, i]));
  const counted = [];
  const tail = [];
  // Besides building the rows, this pass fills `counted` and `tail`, so it has to run before
  // anything below that reads them.
  const perCollection = collections.map(({ label, texts, problem }) => {
    const target = TARGET_BY_LABEL.get(label) || null;
    // The row for an unreadable collection, where count stays null. An empty but readable
    // collection has the count 0, and the two are reported differently.
    const row = { label, target, problem: problem || null, count: null, counted: 0 };
    if (!texts) return row;
    // With `more` at 82, indexes 0 to 81 are counted and the rest go to the tail. An element
    // without text uses up its index and is not made up for by a later one, so fewer than 82 may
    // be counted.
    const limit = target && target.more ? target.more : texts.length;
    const mine = [];
    texts.forEach((text, index) => {
      if (text === null) return;
      const entry = { label, index, text };
      if (index < limit) {
        counted.push(entry);
        mine.push(text);
      } else tail.push(entry);
    });
    const devanagari = mine.filter((t) => DEVANAGARI.test(t));
    // `count` covers all elements, even those without text, while `counted` covers texts within
    // the limit. A message in both scripts is in `devanagari` but in neither of the "only"
    // figures, and one with no letters of either script is in none of the three.
    return {
      ...row,
      count: texts.length,
      counted: mine.length,
      devanagari: devanagari.length,
      devanagariOnly: devanagari.filter((t) => !LATIN_LETTER.test(t)).length,
      latinOnly: mine.filter((t) => !DEVANAGARI.test(t) && LATIN_LETTER.test(t)).length,
      bytesCounted: utf8Bytes(mine),
      bytesAll: utf8Bytes(texts.filter((t) => t !== null)),
    };
  });
  const texts = counted.map((e) => e.text);
  // Rows of unreadable collections lack these members, hence the fallback to 0.
  const sum = (key) => perCollection.reduce((total, row) => total + (row[key] || 0), 0);

  // The comparator is needed because the default sort compares numbers as text and would put 100
  // before 47; the quantiles and the first and last values rely on numeric order.
  const lengths = texts.map((t) => t.length).sort((a, b) => a - b);
  const lineLists = texts.map(linesOf);
  const lineCounts = lineLists.map((lines) => lines.length).sort((a, b) => a - b);
  const cut = texts.filter((t) => t.length > PREVIEW_UNITS);
  const dotRuns = lineLists.map(longestDotRun);

  // Counts messages holding the class, not occurrences. The places are kept so that the report can
  // say where a rare character is.
  const chars = {};
  for (const c of CHAR_CLASSES) {
    const places = counted.filter((e) => c.test(e.text));
    chars[c.key] = { count: places.length, places };
  }

  // With no counted messages the figures taken by Math.max start from 0, since spreading an empty
  // list would give -Infinity, while the shortest, longest and mean lengths and the quantiles are
  // NaN.
  return {
    perCollection,
    totals: {
      counted: counted.length,
      devanagari: sum('devanagari'),
      devanagariOnly: sum('devanagariOnly'),
      latinOnly: sum('latinOnly'),
      bytesCounted: sum('bytesCounted'),
    },
    lengths: {
      bins: LENGTH_BINS.map((bin, i) => {
        // The lower bound is exclusive and the upper inclusive, so each length above 0 falls in
        // exactly one bin; an empty text falls in none.
        const low = i === 0 ? 0 : LENGTH_BINS[i - 1].max;
        return lengths.filter((n) => n > low && n <= bin.max).length;
      }),
      min: lengths.length ? lengths[0] : NaN,
      max: lengths.length ? lengths[lengths.length - 1] : NaN,
      mean: lengths.length ? lengths.reduce((a, b) => a + b, 0) / lengths.length : NaN,
      median: quantile(lengths, 0.5),
      q1: quantile(lengths, 0.25),
      q3: quantile(lengths, 0.75),
      p10: quantile(lengths, 0.1),
      p90: quantile(lengths, 0.9),
      short: counted.filter((e) => e.text.length <= PREVIEW_UNITS),
      over1000: counted.filter((e) => e.text.length > 1000),
    },
    lines: {
      singleLine: lineCounts.filter((n) => n === 1).length,
      multiLine: lineCounts.filter((n) => n > 1).length,
      medianLines: quantile(lineCounts, 0.5),
      p90Lines: quantile(lineCounts, 0.9),
      maxLines: lineCounts.length ? lineCounts[lineCounts.length - 1] : NaN,
      longestLine: Math.max(0, ...lineLists.flat().map((line) => line.length)),
      blankLines: lineLists.filter((lines) => lines.some((line) => BLANK_LINE.test(line))).length,
      maxLineBreakRun: Math.max(
        0,
        ...texts.map((t) => Math.max(0, ...(t.match(/\n+/g) || []).map((m) => m.length))),
      ),
      dotLines: lineLists.filter((lines) => lines.some((line) => DOT_LINE.test(line))).length,
      dotRun5: dotRuns.filter((n) => n >= 5).length,
      dotRun10: dotRuns.filter((n) => n >= 10).length,
      longestDotRun: Math.max(0, ...dotRuns),
      cutPreviews: cut.length,
      previewLineBreak: cut.filter((t) => t.slice(0, PREVIEW_UNITS).includes('\n')).length,
      previewThreeDots: cut.filter((t) => previewSingleDots(t) >= 3).length,
      leading: texts.filter((t) => /^\s/.test(t)).length,
      leadingSpace: texts.filter((t) => t[0] === ' ').length,
      leadingLineBreak: texts.filter((t) => t[0] === '\n').length,
      trailing: texts.filter((t) => /\s$/.test(t)).length,
      trailingLineBreak: texts.filter((t) => t.endsWith('\n')).length,
    },
    chars,
    maxTabs: Math.max(0, ...texts.map((t) => t.split('\t').length - 1)),
    syllableCut: counted.filter((e) => DEVANAGARI.test(e.text) && cutsSyllable(e.text)),
    shared: sharedFigures(counted, tail, order),
    near: nearDuplicates(counted),
    // Every message in catalogue order, for the retelling finder.
    entries: [
      ...counted.map((e) => ({ ...e, counted: true })),
      ...tail.map((e) => ({ ...e, counted: false })),
    ].sort((x, y) => order.get(x.label) - order.get(y.label) || x.index - y.index),
  };
}

/** Texts found in more than one collection, among the counted messages and beyond them. */
function sharedFigures(counted, tail, order) {
  // For each exact text, the collections that hold it among their counted messages, those that
  // hold it anywhere, and the number of its counted places. Being sets, the labels do not grow
  // when one collection repeats a text, but places does: twice in one collection and once in
  // another makes two labels and three places.
  const byText = new Map();
  const add = (entry, isTail) => {
    if (!byText.has(entry.text)) byText.set(entry.text, { counted: new Set(), all: new Set(), places: 0 });
    const found = byText.get(entry.text);
    found.all.add(entry.label);
    if (!isTail) {
      found.counted.add(entry.label);
      found.places++;
    }
  };
  counted.forEach((e) => add(e, false));
  tail.forEach((e) => add(e, true));
  const pairs = new Map();
  const byCollections = new Map();
  const groups = [];
  let places = 0;
  let extra = 0;
  for (const found of byText.values()) {
    // Counts a text shared across collections when at least one of them holds it only beyond its
    // counted messages. For instance, a counted text of "Funny Jokes" that turns up in the tail of
    // "Hindi Jokes" has two labels in all and one counted. This must come before the next test,
    // which skips such a text.
    if (found.all.size > 1 && found.all.size !== found.counted.size) extra++;
    if (found.counted.size < 2) continue;
    // Catalogue order makes the pair keys and the label lists comparable with SHARED_PAIRS and
    // SHARED_TRIPLE.
    const labels = [...found.counted].sort((a, b) => order.get(a) - order.get(b));
    groups.push(labels);
    places += found.places;
    byCollections.set(labels.length, (byCollections.get(labels.length) || 0) + 1);
    // Adds one to every pair of the text's collections: one pair for two labels, three pairs for
    // three.
    for (let i = 0; i < labels.length; i++) {
      for (let j = i + 1; j < labels.length; j++) {
        const key = pairKey(labels[i], labels[j]);
        pairs.set(key, (pairs.get(key) || 0) + 1);
      }
    }
  }
  // `distinct` is taken over all counted texts, so copies within a single collection lower it as
  // well, not just shared ones.
  return {
    texts: groups.length,
    places,
    byCollections,
    pairs,
    groups,
    extra,
    distinct: new Set(counted.map((e) => e.text)).size,
  };
}

/** Groups of distinct texts that are equal once all white space is removed. */
function nearDuplicates(counted) {
  // Maps the text without white space to its exact variants, and each variant to the collections
  // holding it. "a b" and "a b\n" share the key "ab" as two variants, while identical copies fall
  // together in one.
  const byKey = new Map();
  for (const entry of counted) {
    const key = entry.text.replace(/\s+/g, '');
    if (!byKey.has(key)) byKey.set(key, new Map());
    const variants = byKey.get(key);
    if (!variants.has(entry.text)) variants.set(entry.text, new Set());
    variants.get(entry.text).add(entry.label);
  }
  let groups = 0;
  let within = 0;
  let endsOnly = 0;
  for (const variants of byKey.values()) {
    // A single variant is either a unique text or exact copies, which sharedFigures and
    // checkElements deal with.
    if (variants.size < 2) continue;
    groups++;
    const labels = new Set([...variants.values()].flatMap((set) => [...set]));
    // Within means that all variants lie in one and the same collection; any other group is
    // across, which is why that figure is a plain subtraction.
    if (labels.size === 1) within++;
    // Trimming makes "a b" and "a b\n" equal, so their group differs at the ends alone; "a b" and
    // "ab" still differ.
    if (new Set([...variants.keys()].map((t) => t.trim())).size === 1) endsOnly++;
  }
  return { groups, within, across: groups - within, endsOnly };
}

// ---------------------------------------------------------------------------------------------
// What the shipped content must hold (--complete).

/** "3 (47, 61, 70)": a count and the first few lengths. */
function countWithLengths(lengths) {
  if (lengths.length === 0) return '0';
  // With twelve lengths, the first eight are printed, followed by "...", so that a half-filled
  // catalogue does not flood the list.
  const shown = lengths.slice(0, 8).join(', ');
  return `${lengths.length} (${shown}${lengths.length > 8 ? ', ...' : ''})`;
}

function findMissing(figures, labels) {
  const missing = [];
  // Comparing the joined lists catches a missing label, an extra one and a changed order in one
  // test.
  if (labels.join('\n') !== COLLECTIONS.map((c) => c.label).join('\n'))
    missing.push(`label table: want exactly the ${COLLECTIONS.length} catalogue labels, in order`);
  for (const target of COLLECTIONS) {
    // An absent label has been reported by the comparison above, so it is not named a second time.
    const row = figures.perCollection.find((r) => r.label === target.label);
    if (!row) continue;
    // A collection has either `size`, which must be met exactly, or `more`, which must be
    // exceeded: with 82, a count of 82 is reported and 83 is enough.
    if (row.count === null) missing.push(`${target.label}: no readable collection`);
    else if (target.size !== undefined && row.count !== target.size)
      missing.push(`${target.label}: ${row.count} messages, want ${target.size}`);
    else if (target.more !== undefined && row.count <= target.more)
      missing.push(`${target.label}: ${row.count} messages, want at least ${target.more + 1}`);
  }

  // Includes messages of exactly 70 units, matching the last value of SHORT_LENGTHS.
  const short = figures.lengths.short;
  const shortLengths = short.map((e) => e.text.length).sort((a, b) => a - b);
  if (shortLengths.join() !== SHORT_LENGTHS.join())
    missing.push(
      `messages of 70 units or less: ${countWithLengths(shortLengths)}; want 5, of lengths ${SHORT_LENGTHS.join(', ')}`,
    );
  // The comparison above fixes the five lengths but not where the messages live; this adds that
  // three of them, the one of 70 included, belong to SHORT_HOME.
  const home = short.filter((e) => e.label === SHORT_HOME).map((e) => e.text.length);
  if (home.length !== 3 || !home.includes(PREVIEW_UNITS))
    missing.push(
      `messages of 70 units or less in ${SHORT_HOME}: ${countWithLengths(home)}; want 3, the one of 70 among them`,
    );
  if (figures.lengths.over1000.length !== 2)
    missing.push(`messages over 1000 units: ${figures.lengths.over1000.length}; want 2`);

  const shared = figures.shared;
  // An exact comparison, without the half-unit leeway that the report's own marks allow.
  const want = (name, found, target) => {
    if (found !== target) missing.push(`${name}: ${found}; want ${target}`);
  };
  want('texts shared across collections', shared.texts, TARGETS.sharedTexts);
  want('places of the shared texts', shared.places, TARGETS.sharedPlaces);
  want('shared texts in two collections', shared.byCollections.get(2) || 0, TARGETS.sharedInTwo);
  want('shared texts in three collections', shared.byCollections.get(3) || 0, TARGETS.sharedInThree);
  // The totals for two and three collections would not show a text spread over four or more, so
  // those are looked for separately.
  for (const [count, n] of shared.byCollections) {
    if (count > 3) missing.push(`shared texts in ${count} collections: ${n}; want none`);
  }
  // Two passes over the pairs are needed: the first finds expected pairs with a wrong count,
  // taking an absent one as 0, and the second finds pairs that should not exist.
  const targetPairs = new Map(SHARED_PAIRS.map(([a, b, n]) => [pairKey(a, b), n]));
  for (const [a, b, n] of SHARED_PAIRS)
    want(`texts shared by ${a} & ${b}`, shared.pairs.get(pairKey(a, b)) || 0, n);
  for (const [key, n] of shared.pairs) {
    if (!targetPairs.has(key))
      missing.push(`texts shared by ${key.replace('\u0000', ' & ')}: ${n}; want none`);
  }
  // Checks which three collections share a text, as the number of such texts says nothing about
  // that.
  for (const labels of shared.groups) {
    if (labels.length === 3 && labels.join() !== SHARED_TRIPLE.join())
      missing.push(
        `a text shared by ${labels.join(', ')}; want the three-collection texts in ${SHARED_TRIPLE.join(', ')}`,
      );
  }
  if (shared.extra > 0)
    missing.push(`texts beyond the counted messages repeated across collections: ${shared.extra}; want none`);

  // Presence is enough here: one message with the class satisfies it, and the target counts serve
  // the report alone. The optional class of control characters is passed over.
  for (const c of CHAR_CLASSES) {
    if (c.complete && figures.chars[c.key].count === 0) missing.push(`no message with ${c.name}`);
  }
  // A ratio without a target is skipped. One that is NaN, because nothing was counted, fails the
  // tolerance test and is listed as missing.
  for (const r of sizeRatios(figures.perCollection)) {
    if (r.target !== null && !withinTolerance(r.found, r.target))
      missing.push(
        `stored size, ${r.name}: ${formatNumber(r.found)}; want ${r.target} within ${RATIO_TOLERANCE * 100}%`,
      );
  }
  // checkCatalogue adds this member after computeFigures has returned, so figures passed in
  // without it skip the test. The count follows the threshold of the run, which means --threshold
  // also shifts this verdict.
  const told = figures.retellings;
  if (told && told.counted > MAX_RETELLINGS)
    missing.push(
      `retold jokes among the counted messages: ${told.counted} pairs at or above ${told.threshold.toFixed(2)}; want at most ${MAX_RETELLINGS}`,
    );
  return missing;
}

// ---------------------------------------------------------------------------------------------
// The report.

function formatNumber(value) {
  // Targets such as "~500" are strings and pass through unchanged. Whole numbers print bare and
  // others with one decimal, so 178.25 becomes "178.3".
  if (typeof value !== 'number') return String(value);
  if (Number.isNaN(value)) return '-';
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** Whether a found figure meets its target: a number, ">n", "~n" (never flagged) or null. */
function meets(found, target) {
  // Without a target, or with a cell that holds no number, there is nothing to compare and the row
  // stays unmarked.
  if (target === null || target === undefined || typeof found !== 'number') return true;
  if (typeof target === 'string') {
    // For ">82", 83 meets the target and 82 does not.
    if (target.startsWith('>')) return found > Number(target.slice(1));
    return true;
  }
  // Means and interpolated quantiles may be fractions, so they get half a unit of leeway: 178.4
  // meets 178, but a whole 179 does not. NaN fails the comparison and is marked, so an empty
  // catalogue does not look on target.
  return Number.isInteger(found) ? found === target : Math.abs(found - target) <= 0.5;
}

/**
 * A table: the first column left-aligned, the others right-aligned, rows off target marked "<-",
 * and a row's note (where the figure was found) after the mark.
 */
function table(title, header, rows) {
  // The header counts towards the widths along with the rows. A row may have fewer cells than the
  // header, its missing ones being printed as blanks.
  const cells = [header, ...rows.map((row) => row.cells)];
  const widths = header.map((_, i) => Math.max(...cells.map((row) => String(row[i] ?? '').length)));
  const format = (row) =>
    header
      .map((_, i) => (i === 0 ? String(row[i]).padEnd(widths[i]) : String(row[i] ?? '').padStart(widths[i])))
      .join('  ');
  // Unmarked rows get four spaces in place of the mark so that notes line up, and trimEnd drops
  // them where no note follows. The closing empty line lets tables be joined one after another.
  return [
    title,
    `  ${format(header)}`,
    ...rows.map((row) => `  ${format(row.cells)}${row.off ? '  <-' : '    '}  ${row.note || ''}`.trimEnd()),
    '',
  ];
}

const figureRow = (name, found, target, note = '') => ({
  cells: [name, formatNumber(found), target === null ? '' : formatNumber(target)],
  off: !meets(found, target),
  note,
});

const place = (e) => `${e.label} [${e.index}]`;

/**
 * Relative to the target, so the target must not be 0. A NaN figure gives false.
 */
const withinTolerance = (found, target) => Math.abs(found / target - 1) <= RATIO_TOLERANCE;

/** The stored-size figures of the larger collections: [{name, found, target}]. */
function sizeRatios(perCollection) {
  // Needed as the divisor for collections whose target is set against "Funny Jokes"; it may be
  // absent or unreadable, which is checked before use.
  const funny = perCollection.find((row) => row.label === 'Funny Jokes');
  const out = [];
  for (const row of perCollection) {
    const t = row.target;
    // Collections with an exact size have no ratio to report, as all their messages are counted.
    if (!t || t.more === undefined || row.count === null) continue;
    out.push({
      name: `${row.label}: whole / first ${t.more}`,
      found: row.bytesAll / (row.bytesCounted || NaN),
      target: t.ratio ?? null,
    });
    // Adds a second figure for the same row. An empty divisor is replaced by NaN, so the report
    // shows "-" instead of Infinity.
    if (t.overFunnyJokes !== undefined && funny && funny.count !== null)
      out.push({
        name: `${row.label} / Funny Jokes`,
        found: row.bytesAll / (funny.bytesAll || NaN),
        target: t.overFunnyJokes,
      });
  }
  return out;
}

function formatFigures(figures) {
  // Purely a rendering of the figures: the "<-" marks made here do not touch the exit code, which
  // depends on faults and, with --complete, on findMissing.
  const lines = [];
  const { totals } = figures;

  lines.push(
    ...table(
      'Collections (scripts over the counted messages)',
      [
        'collection',
        'messages',
        'target',
        'counted',
        'devanagari',
        'target',
        'no latin',
        'latin only',
        'target',
      ],
      [
        ...figures.perCollection.map((row) => {
          const t = row.target;
          // A number for an exact size, a text such as ">82" for an open one, or null for a label
          // outside COLLECTIONS; meets() understands all three.
          const sizeTarget = t ? (t.size !== undefined ? t.size : `>${t.more}`) : null;
          // A short row: the problem takes the place of the count, and table fills the remaining
          // columns with blanks.
          if (row.count === null)
            return { cells: [row.label, row.problem, formatNumber(sizeTarget ?? '')], off: true };
          // Assumes that each counted message without Devanagari is in Latin script: 1045 - 299 =
          // 746 for "Funny Jokes", and 82 - 75 = 7 for "Hindi Jokes".
          const latinTarget =
            t && t.size !== undefined ? t.size - t.devanagari : t ? t.more - t.devanagari : null;
          // The script targets of a larger collection describe exactly its first `more` messages.
          // Until that many are counted the script figures are bound to differ, so the row is
          // marked for its size and not for them.
          const full = t && t.more !== undefined ? row.counted === t.more : true;
          return {
            cells: [
              row.label,
              row.count,
              sizeTarget ?? '',
              row.counted === row.count ? '' : row.counted,
              row.devanagari,
              t ? t.devanagari : '',
              row.devanagariOnly,
              row.latinOnly,
              latinTarget ?? '',
            ],
            off:
              !meets(row.count, sizeTarget) ||
              (full && t !== null && (row.devanagari !== t.devanagari || row.latinOnly !== latinTarget)),
          };
        }),
        {
          cells: [
            'all',
            '',
            '',
            `${totals.counted}/${TARGETS.counted}`,
            totals.devanagari,
            TARGETS.devanagari,
            `${totals.devanagariOnly}/${TARGETS.devanagariOnly}`,
            totals.latinOnly,
            TARGETS.latinOnly,
          ],
          off:
            totals.counted !== TARGETS.counted ||
            totals.devanagari !== TARGETS.devanagari ||
            totals.devanagariOnly !== TARGETS.devanagariOnly ||
            totals.latinOnly !== TARGETS.latinOnly,
        },
      ],
    ),
  );

  // The ratios are marked by their tolerance, while the "~" before the total in kB makes meets()
  // let any value pass. A kB is 1000 bytes here.
  lines.push(
    ...table(
      `Stored size (UTF-8 of the texts; targets within ${RATIO_TOLERANCE * 100}%)`,
      ['figure', 'found', 'target'],
      [
        ...sizeRatios(figures.perCollection).map((r) => ({
          cells: [r.name, formatNumber(r.found), r.target === null ? '' : `~${r.target}`],
          off: r.target !== null && !withinTolerance(r.found, r.target),
        })),
        figureRow('counted messages, kB', totals.bytesCounted / 1000, `~${TARGETS.countedKB}`),
      ],
    ),
  );

  const len = figures.lengths;
  lines.push(
    ...table(
      'Lengths (UTF-16 units)',
      ['length', 'messages', 'target'],
      [
        ...LENGTH_BINS.map((bin, i) => figureRow(bin.name, len.bins[i], bin.target)),
        figureRow('shortest', len.min, TARGETS.min),
        figureRow('longest', len.max, TARGETS.max),
        figureRow('median', len.median, TARGETS.median),
        figureRow('mean', len.mean, TARGETS.mean),
        figureRow('lower quartile', len.q1, TARGETS.q1),
        figureRow('upper quartile', len.q3, TARGETS.q3),
        figureRow('10th percentile', len.p10, TARGETS.p10),
        figureRow('90th percentile', len.p90, TARGETS.p90),
      ],
    ),
  );

  const ln = figures.lines;
  const L = TARGETS;
  lines.push(
    ...table(
      'Lines and white space',
      ['figure', 'messages', 'target'],
      [
        figureRow('single line', ln.singleLine, L.singleLine),
        figureRow('several lines', ln.multiLine, L.multiLine),
        figureRow('median lines', ln.medianLines, L.medianLines),
        figureRow('90% have at most (lines)', ln.p90Lines, L.p90Lines),
        figureRow('most lines', ln.maxLines, L.maxLines),
        figureRow('longest line (units)', ln.longestLine, L.longestLine),
        figureRow('with blank lines', ln.blankLines, L.blankLines),
        figureRow('most line breaks in a row', ln.maxLineBreakRun, L.maxLineBreakRun),
        figureRow('with dot lines', ln.dotLines, L.dotLines),
        figureRow('runs of 5+ dot lines', ln.dotRun5, L.dotRun5),
        figureRow('runs of 10+ dot lines', ln.dotRun10, L.dotRun10),
        figureRow('longest dot-line run', ln.longestDotRun, L.longestDotRun),
        figureRow('cut previews (over 70)', ln.cutPreviews, L.cutPreviews),
        figureRow('  with a line break', ln.previewLineBreak, L.previewLineBreak),
        figureRow('  with 3+ single-dot lines', ln.previewThreeDots, L.previewThreeDots),
        figureRow('leading white space', ln.leading, L.leading),
        figureRow('  a space first', ln.leadingSpace, L.leadingSpace),
        figureRow('  a line break first', ln.leadingLineBreak, L.leadingLineBreak),
        figureRow('trailing white space', ln.trailing, L.trailing),
        figureRow('  a line break last', ln.trailingLineBreak, L.trailingLineBreak),
      ],
    ),
  );

  lines.push(
    ...table(
      'Characters (the places listed where three or fewer)',
      ['class', 'messages', 'target'],
      [
        ...CHAR_CLASSES.map((c) => {
          // With more than three places the list would swamp the table, so the count stands alone.
          const found = figures.chars[c.key];
          const where = found.count > 0 && found.count <= 3 ? found.places.map(place).join(', ') : '';
          return figureRow(c.name, found.count, c.target, where);
        }),
        figureRow('most tabs in a message', figures.maxTabs, L.maxTabs),
        figureRow('cut inside a Devanagari syllable', figures.syllableCut.length, L.syllableCut),
      ],
    ),
  );

  const sh = figures.shared;
  // Pairs found in the data but not expected; they get the target 0, so each one is marked.
  const otherPairs = [...sh.pairs].filter(([key]) => !SHARED_PAIRS.some(([a, b]) => pairKey(a, b) === key));
  lines.push(
    ...table(
      'Duplicates',
      ['figure', 'found', 'target'],
      [
        ...SHARED_PAIRS.map(([a, b, n]) => figureRow(`${a} & ${b}`, sh.pairs.get(pairKey(a, b)) || 0, n)),
        ...otherPairs
          .slice(0, MAX_OTHER_PAIRS)
          .map(([key, n]) => figureRow(key.replace('\u0000', ' & '), n, 0)),
        ...(otherPairs.length > MAX_OTHER_PAIRS
          ? [{ cells: [`(${otherPairs.length - MAX_OTHER_PAIRS} more pairs)`, '', ''], off: true }]
          : []),
        figureRow('shared texts', sh.texts, L.sharedTexts),
        figureRow('  at places', sh.places, L.sharedPlaces),
        figureRow('  in two collections', sh.byCollections.get(2) || 0, L.sharedInTwo),
        figureRow('  in three collections', sh.byCollections.get(3) || 0, L.sharedInThree),
        figureRow('repeats beyond the counted', sh.extra, 0),
        figureRow('distinct texts', sh.distinct, L.distinct),
        figureRow('near-duplicate groups', figures.near.groups, L.nearGroups),
        figureRow('  within one collection', figures.near.within, L.nearWithin),
        figureRow('  across collections', figures.near.across, L.nearAcross),
        figureRow('  differing only at the ends', figures.near.endsOnly, L.nearEndsOnly),
      ],
    ),
  );
  return lines;
}

/**
 * The retold jokes: the pairs at or above the threshold, counted (both messages among the counted
 * ones) and in all, and the pairs to list.
 */
function retellingFigures(entries, { threshold = RETELLING_THRESHOLD, pairs = null, only = null } = {}) {
  // A request for the N most similar pairs may need ones below the threshold, so the search then
  // goes down to PAIRS_FLOOR: with the usual 0.3 it runs at 0.1. A threshold already lower than
  // the floor is kept.
  const found = findRetellings(entries, { threshold: pairs ? Math.min(threshold, PAIRS_FLOOR) : threshold });
  // Filtered again because the wider search would otherwise inflate the counts; --pairs changes
  // what is listed, not what is counted.
  const flagged = found.filter((pair) => pair.similarity >= threshold);
  // Each side of a pair is a list of places, and one counted place is enough for the side to
  // count.
  const isCounted = (places) => places.some((e) => e.counted);
  // Used for the listing alone, so --in narrows the pairs shown while the two counts still cover
  // the whole catalogue.
  const involves = (pair) => only === null || [...pair.a, ...pair.b].some((e) => e.label === only);
  const listed = found.filter(involves);
  // Taking the first N relies on the found pairs being ordered from most to least similar.
  return {
    threshold,
    counted: flagged.filter((pair) => isCounted(pair.a) && isCounted(pair.b)).length,
    all: flagged.length,
    listed: pairs ? listed.slice(0, pairs) : listed.filter((pair) => pair.similarity >= threshold),
  };
}

/**
 * Line breaks with the white space around them become " / ", so "Teacher: hi\n\nPappu: no" prints
 * as "Teacher: hi / Pappu: no". The length is tested after that, and a cut excerpt ends in "...".
 */
const excerpt = (text) => {
  const line = text.replace(/\s*\n\s*/g, ' / ').trim();
  return line.length > EXCERPT_UNITS ? `${line.slice(0, EXCERPT_UNITS)}...` : line;
};

function formatRetellings(r, only) {
  const lines = table(
    `Retellings (pairs at or above ${r.threshold.toFixed(2)}; see scripts/retellings.js)`,
    ['figure', 'pairs', 'target'],
    [
      {
        cells: ['among the counted messages', r.counted, `<=${MAX_RETELLINGS}`],
        off: r.counted > MAX_RETELLINGS,
      },
      { cells: ['in the whole catalogue', r.all, ''], off: false },
    ],
  );
  if (r.listed.length > 0) {
    lines.push(
      `  most similar first${only ? `, with a place in ${only}` : ''} ([n]: place in the file, from 0)`,
    );
    for (const pair of r.listed) {
      // Joins the places of one side with " = ", as they stand for the same message; the excerpt
      // is therefore taken from the first place alone.
      const where = (places) => places.map(place).join(' = ');
      lines.push(`  ${pair.similarity.toFixed(3)}  ${where(pair.a)}  ~  ${where(pair.b)}`);
      lines.push(`         ${excerpt(pair.a[0].text)}`);
      lines.push(`         ${excerpt(pair.b[0].text)}`);
    }
    lines.push('');
  }
  return lines;
}

// ---------------------------------------------------------------------------------------------

/** Checks the raw catalogue; gives the report's lines and the exit code. */
function checkCatalogue(input, { complete = false, pairs = null, only = null, threshold } = {}) {
  const { labels, collections, faults } = parseCatalogue(input);
  // Figures are worked out even when there are faults, from whatever could be read, so the report
  // remains useful while the content is being written.
  const figures = computeFigures(collections);
  // Must precede both the formatting and findMissing, which read this member. A threshold left
  // undefined falls back to the default in retellingFigures.
  figures.retellings = retellingFigures(figures.entries, { pairs, only, threshold });
  const lines = [...formatFigures(figures), ...formatRetellings(figures.retellings, only)];
  if (faults.length > 0) {
    lines.push(`Faults (${faults.length})`);
    lines.push(...faults.slice(0, MAX_FAULT_LINES).map((fault) => `  ${fault}`));
    if (faults.length > MAX_FAULT_LINES) lines.push(`  ... and ${faults.length - MAX_FAULT_LINES} more`);
    lines.push('');
  }
  // Without --complete nothing is looked for, so an unfinished catalogue can pass as long as its
  // form is right.
  const missing = complete ? findMissing(figures, labels) : [];
  if (missing.length > 0) {
    lines.push(`Missing (${missing.length})`);
    lines.push(...missing.map((item) => `  ${item}`));
    lines.push('');
  }
  // The verdict goes last, where it is easy to find under a long report. Both lines appear when
  // there are missing items and faults.
  if (missing.length > 0) lines.push(`catalogue: incomplete (${missing.length} items)`);
  if (faults.length > 0) lines.push(`catalogue: ${faults.length} faults`);
  if (faults.length === 0 && missing.length === 0) lines.push('catalogue: OK');
  // Code 1 means the data was checked and found wanting; main uses 2 when the check could not be
  // carried out. The arrays are returned in full for callers that want more than the text.
  return { lines, faults, missing, figures, exitCode: faults.length > 0 || missing.length > 0 ? 1 : 0 };
}

/** Runs the check for command-line arguments. */
function run(argv) {
  const options = parseArgs(argv);
  // Gives the result without printing or setting an exit code, so it can be called from other
  // code; bad arguments are thrown to the caller.
  return checkCatalogue(readCatalogue(options.dataDir, options.labelsFile), options);
}

function main() {
  let result;
  try {
    result = run(process.argv.slice(2));
  } catch (error) {
    console.error(`catalog-check: ${error.message}`);
    console.error(
      'usage: node scripts/catalog-check.js [--complete] [--data DIR] [--labels FILE] [--pairs N] [--in LABEL] [--threshold X]',
    );
    // Setting exitCode and returning lets Node finish writing its output, which process.exit could
    // cut short on a pipe.
    process.exitCode = 2;
    return;
  }
  console.log(result.lines.join('\n'));
  process.exitCode = result.exitCode;
}

module.exports = {
  slugOf,
  parseArgs,
  readCatalogue,
  parseCatalogue,
  checkElements,
  computeFigures,
  findMissing,
  checkCatalogue,
  run,
  linesOf,
  longestDotRun,
  cutsSyllable,
  previewSingleDots,
  COLLECTIONS,
  CHAR_CLASSES,
  LENGTH_BINS,
  TARGETS,
  PREVIEW_UNITS,
  DEVANAGARI,
  LATIN_LETTER,
  DOT_LINE,
  BLANK_LINE,
};

// Loading the module with require gives its functions without starting a check.
if (require.main === module) main();
