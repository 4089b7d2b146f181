/*
 * Tests a catalogue checker by handing it made-up data and comparing its report lines, fault list,
 * missing list and exit code with literal expectations. Most checks of the data's form go through
 * temporary directories: a helper writes a label file and data files, gives back the command
 * options, and the checker runs on them in process, or once as a child process. The figures and
 * the finder of retold jokes are called directly on texts in memory. For the completeness checks a
 * whole synthetic catalogue is built from the checker's own targets, then spoiled in one way per
 * case, so that a case names exactly the items its change should produce.
 */
import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

/**
 * The script is loaded with require, so its members are untyped here; the annotations with Result
 * and Target are statements by these tests that the compiler does not check against the script.
 */
const check = require('./catalog-check.js');

/**
 * Faults concern the form of the data and are reported in any run; missing items count towards the
 * exit code when --complete is given. Either kind makes the exit code 1.
 */
type Result = { lines: string[]; faults: string[]; missing: string[]; exitCode: number };
/**
 * A target gives its size in one of three ways: an exact size, a number of counted messages (more)
 * with the ratio of the stored size to it, or a multiple of the size of Funny Jokes. The code that
 * builds the full catalogue relies on one of the three being there.
 */
type Target = { label: string; size?: number; more?: number; ratio?: number; overFunnyJokes?: number };

let root: string;
/**
 * Gives each fixture a directory of its own. With a shared one, data files left by an earlier test
 * would show up as collection files without a label and add faults.
 */
let serial = 0;
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'catalog-check-'));
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/** Writes a label file and data files (raw text as given, anything else as JSON); gives the options. */
function fixture(labels: string[], files: Record<string, unknown>): string[] {
  const dir = path.join(root, String(serial++));
  fs.mkdirSync(path.join(dir, 'data'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'labels.json'), JSON.stringify(labels));
  for (const [name, content] of Object.entries(files)) {
    const text = typeof content === 'string' ? content : JSON.stringify(content);
    fs.writeFileSync(path.join(dir, 'data', name), text);
  }
  return ['--data', path.join(dir, 'data'), '--labels', path.join(dir, 'labels.json')];
}

const records = (texts: string[]) => texts.map((message) => ({ message }));
/**
 * The closing line of the report carries the verdict.
 */
const last = (result: Result) => result.lines[result.lines.length - 1];

// Valid but awkward texts: leading line break, tab, no-break space, trailing space, Devanagari.
const LABELS = ['Alpha Jokes', 'Beta (B) SMS'];
/**
 * The two "First joke" texts differ only in the white space at their ends and stand in different
 * collections, which is no fault. The file names are the slugs of the labels: "Beta (B) SMS"
 * becomes beta-b-sms.
 */
const CLEAN = {
  'alpha-jokes.json': records(['\nFirst joke\t.', 'Second\u00A0joke ', 'पहला चुटकुला।']),
  'beta-b-sms.json': records(['First joke\t.  ']),
};

describe('the form of the data', () => {
  it('passes a clean catalogue', () => {
    const result: Result = check.run(fixture(LABELS, CLEAN));
    expect(result.faults).toEqual([]);
    expect(result.exitCode).toBe(0);
    expect(last(result)).toBe('catalogue: OK');
  });

  // Each row holds a name, the changes laid over the clean files, and the beginnings of the
  // expected faults in report order. A value of undefined stands for a file to remove. Positions
  // are counted in UTF-16 units from 0: in "one\r\ntwo" the carriage return is unit 3, after o, n
  // and e. A record with a wrong member and no message gives two faults, not one.
  it.each([
    ['a label without its file', { 'beta-b-sms.json': undefined }, ['Beta (B) SMS: no file beta-b-sms.json']],
    ['a file without its label', { 'gamma.json': [] }, ['gamma.json: a collection file without its label']],
    [
      'a file that is not JSON',
      { 'beta-b-sms.json': '[{"message": "x"}' },
      ['Beta (B) SMS: beta-b-sms.json is not valid JSON'],
    ],
    [
      'a file that is not an array',
      { 'beta-b-sms.json': { message: 'x' } },
      ['Beta (B) SMS: beta-b-sms.json is not a JSON array'],
    ],
    [
      'an element that is not a record',
      { 'beta-b-sms.json': ['x', null] },
      ['Beta (B) SMS [0]: not a record', 'Beta (B) SMS [1]: not a record'],
    ],
    [
      'a record with another member',
      { 'beta-b-sms.json': [{ message: 'x', id: 1 }] },
      ['Beta (B) SMS [0]: members other than "message": id'],
    ],
    [
      'a record without a message',
      { 'beta-b-sms.json': [{ text: 'x' }] },
      ['Beta (B) SMS [0]: members other than "message": text', 'Beta (B) SMS [0]: no "message" member'],
    ],
    [
      'a message that is not text',
      { 'beta-b-sms.json': [{ message: 5 }] },
      ['Beta (B) SMS [0]: "message" is not text but a number'],
    ],
    [
      'an empty text',
      { 'beta-b-sms.json': records(['ok', '']) },
      ['Beta (B) SMS [1]: empty or white space only'],
    ],
    [
      'a white-space-only text',
      { 'beta-b-sms.json': records([' \n\t\u00A0']) },
      ['Beta (B) SMS [0]: empty or white space only'],
    ],
    [
      'a carriage return',
      { 'beta-b-sms.json': records(['one\r\ntwo']) },
      ['Beta (B) SMS [0]: carriage return at unit 3'],
    ],
    [
      'an emoji outside the 16-bit range',
      { 'beta-b-sms.json': records(['ha \u{1F602}']) },
      ['Beta (B) SMS [0]: character outside the 16-bit range at unit 3'],
    ],
    [
      'a lone surrogate',
      { 'beta-b-sms.json': '[{"message": "ha \\ud83d"}]' },
      ['Beta (B) SMS [0]: character outside the 16-bit range at unit 3'],
    ],
    [
      'a text repeated in one collection',
      { 'alpha-jokes.json': records(['x', 'y', 'x']) },
      ['Alpha Jokes [2]: repeats [0] of the same collection'],
    ],
  ])('fails on %s', (_name, changes, expected) => {
    const files: Record<string, unknown> = { ...CLEAN, ...changes };
    // The spread leaves a removed file as a key with the value undefined. JSON.stringify would
    // turn that into undefined rather than text, and the write would throw, so the key has to go
    // before the fixture is made.
    for (const name of Object.keys(files)) if (files[name] === undefined) delete files[name];
    const result: Result = check.run(fixture(LABELS, files));
    // The next check compares only beginnings and only the expected entries, so this count is what
    // catches a surplus fault.
    expect(result.faults).toHaveLength(expected.length);
    expected.forEach((fault, i) => expect(result.faults[i]!.startsWith(fault)).toBe(true));
    for (const fault of expected)
      expect(result.lines.some((line) => line.startsWith(`  ${fault}`))).toBe(true);
    expect(result.exitCode).toBe(1);
    // The verdict keeps the plural for one fault too: "catalogue: 1 faults".
    expect(last(result)).toBe(`catalogue: ${expected.length} faults`);
  });

  it('runs from the command line with its exit code', () => {
    const script = path.join(__dirname, 'catalog-check.js');
    const args = fixture(LABELS, { ...CLEAN, 'beta-b-sms.json': records(['a\rb']) });
    let status = 0;
    let stdout = '';
    try {
      // execFileSync throws when the child exits with a non-zero code, and the error carries the
      // status and the captured output. Should the run succeed by mistake, status stays 0 and the
      // expectation below fails.
      execFileSync('node', [script, ...args], { encoding: 'utf8' });
    } catch (error) {
      ({ status, stdout } = error as { status: number; stdout: string });
    }
    expect(status).toBe(1);
    expect(stdout.trimEnd().split('\n').pop()).toBe('catalogue: 1 faults');
    // No try is needed for the clean catalogue: a non-zero exit would throw here and fail the
    // test.
    expect(execFileSync('node', [script, ...fixture(LABELS, CLEAN)], { encoding: 'utf8' })).toMatch(
      /catalogue: OK\n$/,
    );
  });
});

describe('the figures', () => {
  const figuresOf = (collections: Record<string, string[]>) =>
    check.computeFigures(Object.entries(collections).map(([label, texts]) => ({ label, texts })));

  // A dot line holds nothing but marks and spaces. Blank lines neither count nor end a run: in the
  // second row the lines are dot, blank, dot, dot, blank, blank, dot, dot, which makes 5. A line
  // with a word ends the run, so 2 and then 3 dot lines give 3.
  it.each([
    ['a single dot line', 'a\n.\nb', 1],
    ['blank lines inside a run', '.\n\n.\n.\n\n\n.\n.', 5],
    ['a text line ends a run', '.\n.\nx\n.\n.\n.', 3],
    ['other marks, spaced', 'a\n...\n :- \n_\n,\n~*', 5],
    ['a mark beside a word', 'a\n. x\nb', 0],
  ])('counts dot-line runs: %s', (_name, text, run) => {
    expect(check.longestDotRun(check.linesOf(text))).toBe(run);
  });

  it('counts lines, blank lines, dot lines and white space at the ends', () => {
    const figures = figuresOf({
      A: ['one line', 'ends in a line feed\n', 'a\n\nb', '\nstarts on a blank line', ' spaced '],
      B: ['x\n.\n.\n.\n.\n.\ny', `x\n${'.\n'.repeat(10)}y`, 'tab at the end\t', 'nbsp\u00A0'],
    });
    // Apart from the two longest runs, these are numbers of messages, not of lines. A line feed at
    // the very end does not make a message multi-line, so "ends in a line feed" is among the 5
    // single ones, while a leading one does. The message with ten dot lines counts under both
    // dotRun5 and dotRun10. Trailing white space is found in 4: the line feed, the space, the tab
    // and the no-break space.
    expect(figures.lines).toMatchObject({
      singleLine: 5,
      multiLine: 4,
      blankLines: 2,
      dotLines: 2,
      dotRun5: 2,
      dotRun10: 1,
      longestDotRun: 10,
      leading: 2,
      leadingSpace: 1,
      leadingLineBreak: 1,
      trailing: 4,
      trailingLineBreak: 1,
      maxLineBreakRun: 2,
    });
  });

  it('puts lengths in their bins at the edges', () => {
    // The index in front keeps the six texts distinct; padding brings them to the exact lengths.
    const texts = [70, 71, 100, 101, 1000, 1001].map((n, i) => String(i).padEnd(n, 'x'));
    const { lengths } = figuresOf({ A: texts });
    // The upper edge belongs to its bin: 70 falls in the first, 71 and 100 share the second, 101
    // opens the third, 1000 is in the last but one and 1001 in the last. The median of six is the
    // mean of the middle two, (100 + 101) / 2.
    expect(lengths.bins).toEqual([1, 2, 1, 0, 0, 0, 1, 1]);
    expect([lengths.min, lengths.max, lengths.median]).toEqual([70, 1001, 100.5]);
  });

  // The cut falls after 70 units. It splits a syllable if the unit after it is a dependent sign,
  // or if the unit before it is a virama that joins the next consonant. A text of exactly 70 units
  // is not cut, whatever it ends in.
  it.each([
    ['a vowel sign just after the cut', 'क'.repeat(70) + 'ा', true],
    ['a nukta just after the cut', 'क'.repeat(70) + '़', true],
    ['an anusvara just after the cut', 'क'.repeat(70) + 'ं', true],
    ['a virama just before the cut', 'क'.repeat(69) + '्क', true],
    ['a consonant just after the cut', 'क'.repeat(70) + 'क', false],
    ['no cut at exactly 70 units', 'क'.repeat(69) + 'ा', false],
  ])('finds the cut inside a syllable: %s', (_name, text, inside) => {
    expect(check.cutsSyllable(text)).toBe(inside);
    expect(figuresOf({ A: [text] }).syllableCut.length).toBe(inside ? 1 : 0);
  });

  // Each row gives a class, texts that belong to it and texts that look close but do not. The
  // multiplication sign lies among the accented Latin letters by code point, yet it must count as
  // a symbol and not as accented; a colon between words or digits must not pass for an emoticon.
  it.each([
    [
      'emoticon',
      [':D', 'ok :P!', ';-)', ':-)', 'so sad :('],
      ['Pappu:Dekho', '10:30 baje', 'http://a.com', 'Sir: Pappu'],
    ],
    [
      'symbol',
      ['\u2665', '\u20B9 50', '3\u00D74', '\u00ABquote\u00BB', '\u2022 item', '40\u00B0'],
      ['$5', '5 + 3', '\uFFFD', '\u2026'],
    ],
    ['web', ['see www.example.org', 'https://x.in/a', 'chortlebox.com'], ['gaya.in dono', 'Mr.Bean']],
    ['accented', ['caf\u00E9', '\u0141\u00F3d\u017A'], ['3\u00D74', '\u00F7']],
    ['zeroWidth', ['a\u200Bb', 'a\u00ADb', '\uFEFFa', 'क\u200Dष'], ['a b']],
    ['bidi', ['\u202Aa\u202C', 'a\u200E'], ['a']],
    ['devanagariDigit', ['\u0967\u0968'], ['12', '\u0964']],
    ['cyrillicGreek', ['\u0416', '\u03B1'], ['a']],
  ])('classes characters: %s', (key, hits, misses) => {
    const figures = figuresOf({ A: [...hits, ...misses] });
    // Hits come first in the input and the places keep input order, so equality shows both that no
    // hit is lost and that no miss gets in.
    expect(figures.chars[key].places.map((e: { text: string }) => e.text)).toEqual(hits);
  });

  it('counts texts shared by each pair of collections, over the counted messages only', () => {
    // Hindi Jokes gets 83 messages, of which the first 82 are counted. The last one also stands in
    // Funny Jokes, but must not appear as shared.
    const hindi = [...Array.from({ length: 82 }, (_, i) => `hindi ${i}`), 'shared beyond the first 82'];
    hindi[0] = 'in all three';
    const figures = figuresOf({
      'Funny Jokes': ['in all three', 'jokes and sms', 'shared beyond the first 82', 'only here'],
      'Funny SMS': ['jokes and sms', 'in all three'],
      'Hindi Jokes': hindi,
    });
    // The two labels of a pair are joined by a NUL character in the key; it is replaced for
    // readable expectations.
    const pairs = Object.fromEntries(
      [...figures.shared.pairs].map(([key, n]: [string, number]) => [key.replace('\u0000', ' & '), n]),
    );
    expect(pairs).toEqual({
      'Funny Jokes & Funny SMS': 2,
      'Funny Jokes & Hindi Jokes': 1,
      'Funny SMS & Hindi Jokes': 1,
    });
    // Two texts are shared, at 3 + 2 = 5 places; extra is what goes beyond two places per text, 5
    // - 4 = 1. Of the 4 + 2 + 82 = 88 counted messages 3 are repeats, which leaves 85 distinct.
    // The text in all three collections adds one to each of the three pairs.
    expect(figures.shared).toMatchObject({ texts: 2, places: 5, extra: 1, distinct: 85 });
    expect(Object.fromEntries(figures.shared.byCollections)).toEqual({ 2: 1, 3: 1 });
    expect(figures.totals.counted).toBe(88);
  });

  it('groups texts that differ only in white space', () => {
    // White space is dropped altogether, not merely collapsed, for "ab" with a line feed to fall
    // in with "a b".
    const figures = figuresOf({
      A: ['a b', 'a  b', 'ab\n', 'same', 'end\n'],
      B: ['same', 'end', 'other'],
    });
    // {a b, a  b, ab\n} within A; {end\n, end} across, differing only at the ends; "same" is one text.
    expect(figures.near).toEqual({ groups: 2, within: 1, across: 1, endsOnly: 1 });
  });
});

describe('--complete', () => {
  // Sizes are taken from the checker, but the failing cases below spell out numbers such as 1045.
  // A change of the targets means changing those as well.
  const collections: Target[] = check.COLLECTIONS;
  const labels = collections.map((c) => c.label);
  // In the full catalogue a single message holds these characters, so taking one out makes its
  // class missing. It is 77 units long, and 75 without the tab and U+FFFD, so it stays out of the
  // messages of 70 units or less.
  const EVERY_CLASS =
    'All of them\u2026 \u201Cq\u201D \u2018s\u2019 \u2013 :D \u2665 a\u00A0b \u200E \u200B \t \uE057 \uFFFD " \' \\ &amp; www.example.com \u0967 \u0964 \u00E9 \u0416';

  /** A catalogue that holds everything the shipped content must hold. */
  // A name of letters for each filler text, so that no two fillers share a word but "Joke" (no
  // consonant twice in a row, since the retelling finder reads "dd" as "d").
  const nameOf = (n: number) => {
    let name = '';
    let last = 0;
    for (let k = 0; k < 4; k++) {
      // Reads n as four base-12 digits, lowest first. The step from one consonant to the next is
      // digit + 1, from 1 to 12 modulo 13, so it can never land on the same consonant. For n = 0
      // the positions are 1, 2, 3, 4 and the name is "dafegiko"; for n = 1 it is "fagekilo". Names
      // are unique below 12^4 = 20736, and the highest number used is 20104.
      last = (last + 1 + (Math.floor(n / 12 ** k) % 12)) % 13;
      name += 'bdfgklmnprstv'[last]! + 'aeiou'[k];
    }
    return name;
  };
  function completeTexts(): Record<string, string[]> {
    // Runs on across the collections, so no two fillers are equal. The numbers from 15000 up are
    // set aside for the special texts below and must not be reached by the fillers.
    let n = 0;
    const texts: Record<string, string[]> = {};
    const funnyJokes = collections.find((c) => c.label === 'Funny Jokes')!.size as number;
    // Hindi Jokes, with 82 counted messages and a ratio of 5, gets 410. One and a half times 1045
    // is 1567.5, which Array.from cuts down to 1567, well within the tolerance of 10%.
    for (const c of collections) {
      // The larger collections grown to their stored size, in texts of one length.
      const size =
        c.size ??
        (c.ratio !== undefined ? c.ratio * (c.more as number) : (c.overFunnyJokes as number) * funnyJokes);
      // A filler has 5 + 8 + 2 + 120 = 135 units, so it touches neither the limit of 70 nor that
      // of 1000.
      texts[c.label] = Array.from({ length: size }, () => `Joke ${nameOf(n++)}: ${'ha '.repeat(40)}`);
    }
    const sized = (name: string, length: number) => name.padEnd(length, '.');
    // Three fillers give way to three short messages, so the size of the collection holds. With
    // the two set next they are the five wanted, of 47, 49, 61, 68 and 70 units.
    texts['Poor Jokes (P J)']!.splice(
      0,
      3,
      sized(`short ${nameOf(16000)}`, 70),
      sized(`short ${nameOf(16001)}`, 61),
      sized(`short ${nameOf(16002)}`, 68),
    );
    texts['CID Jokes']![0] = sized(`short ${nameOf(16003)}`, 47);
    texts['Desi Jokes']![0] = sized(`short ${nameOf(16004)}`, 49);
    // This and the next are the two messages over 1000 units that the catalogue must have.
    texts['Funny Jokes']![0] = sized(`long ${nameOf(16005)}`, 1145);
    texts['Sardar Jokes']![0] = sized(`long ${nameOf(16006)}`, 1259);
    texts['Desi Jokes']![1] = EVERY_CLASS;
    // Overwrites fillers with one text at several places. The indexes must lie among the counted
    // messages and clear of the other special slots, or the shared totals change.
    const share = (text: string, ...places: [string, number][]) => {
      for (const [label, index] of places) texts[label]![index] = `${text}: ${'he '.repeat(40)}`;
    };
    // These 14 and the two triples make the 16 texts shared by Funny Jokes and Funny SMS. With the
    // two single pairs at the end there are 18 shared texts at 28 + 6 + 4 = 38 places.
    for (let i = 0; i < 14; i++)
      share(`pair ${nameOf(15000 + i)}`, ['Funny Jokes', 10 + i], ['Funny SMS', i]);
    share(`triple ${nameOf(15100)}`, ['Funny Jokes', 30], ['Funny SMS', 30], ['Hindi Jokes', 0]);
    share(`triple ${nameOf(15101)}`, ['Funny Jokes', 31], ['Funny SMS', 31], ['Hindi Jokes', 1]);
    share('jokes and jokes sms', ['Funny Jokes', 32], ['Jokes SMS', 0]);
    share('hindi and whatsapp', ['Hindi Jokes', 2], ['Whatsapp Funny Jokes', 0]);
    return texts;
  }

  // File names come from the checker's own slug function, so they fit for any label; the literal
  // names in the first group of tests are what pins the slug rule.
  const runComplete = (texts: Record<string, string[]>): Result =>
    check.run([
      '--complete',
      ...fixture(
        labels,
        Object.fromEntries(
          Object.entries(texts).map(([label, list]) => [`${check.slugOf(label)}.json`, records(list)]),
        ),
      ),
    ]);

  it('passes a catalogue that holds all it must', () => {
    const result = runComplete(completeTexts());
    expect(result.missing).toEqual([]);
    expect(result.exitCode).toBe(0);
    expect(last(result)).toBe('catalogue: OK');
  });

  // Each change spoils a fresh catalogue in place, and the expected list is complete and in report
  // order. One change may upset several figures, and all of them must be listed.
  it.each<[string, (t: Record<string, string[]>) => void, string[]]>([
    ['a collection one short', (t) => t['Funny Jokes']!.pop(), ['Funny Jokes: 1044 messages, want 1045']],
    [
      'a larger collection at its counted size',
      (t) => t['Hindi Jokes']!.splice(82),
      [
        'Hindi Jokes: 82 messages, want at least 83',
        'stored size, Hindi Jokes: whole / first 82: 1; want 5 within 10%',
      ],
    ],
    [
      'larger collections short of their stored size',
      (t) => {
        // Both cuts end just under the tolerance: 390 / 44 is 8.86 where 9 would do, and 1400 /
        // 1045 is 1.34 where 1.35 would do.
        t['Santa Banta Jokes']!.splice(390);
        t['Jokes SMS']!.splice(1400);
      },
      [
        'stored size, Jokes SMS / Funny Jokes: 1.3; want 1.5 within 10%',
        'stored size, Santa Banta Jokes: whole / first 44: 8.9; want 10 within 10%',
      ],
    ],
    [
      'jokes told twice',
      (t) => {
        // 21 pairs, each sharing three words that no other message has.
        for (let i = 0; i < 21; i++) {
          // Five names per pair: a, b and c are common to both tellings, d and e belong to one
          // each. The limit is 20 pairs, so 21 is the smallest number that exceeds it.
          const [a, b, c, d, e] = [0, 1, 2, 3, 4].map((k) => nameOf(20000 + 5 * i + k));
          t['Desi Jokes']![10 + i] = `Joke ${a} ${b} ${c} ${d}: ${'ha '.repeat(30)}`;
          t['Sardar Jokes']![10 + i] = `Joke ${a} ${b} ${c} ${e}: ${'ha '.repeat(30)}`;
        }
      },
      ['retold jokes among the counted messages: 21 pairs at or above 0.30; want at most 20'],
    ],
    [
      'the 70-unit message outside Poor Jokes (P J)',
      (t) => {
        // The splice takes out the message of 70 units and puts one of 124 in its place. Moved to
        // Sardar Jokes, the short one keeps the overall five intact, so only the item about its
        // collection is reported.
        const [seventy] = t['Poor Jokes (P J)']!.splice(0, 1, 'A longer message in its place. '.repeat(4));
        t['Sardar Jokes']![5] = seventy!;
      },
      ['messages of 70 units or less in Poor Jokes (P J): 2 (61, 68); want 3, the one of 70 among them'],
    ],
    [
      'a short message one unit too long',
      (t) => {
        // Turns 70 units into 71, which drops the message from both the overall list and that of
        // its collection.
        t['Poor Jokes (P J)']![0] += '.';
      },
      [
        'messages of 70 units or less: 4 (47, 49, 61, 68); want 5, of lengths 47, 49, 61, 68, 70',
        'messages of 70 units or less in Poor Jokes (P J): 2 (61, 68); want 3, the one of 70 among them',
      ],
    ],
    [
      'a third message over 1000 units',
      (t) => {
        t['Desi Jokes']![2] = 'x'.repeat(1001);
      },
      ['messages over 1000 units: 3; want 2'],
    ],
    [
      'a text shared by another pair',
      (t) => {
        // Adds one shared text at two places, 18 to 19 and 38 to 40, between collections that
        // should share none.
        t['Sardar Jokes']![1] = t['Desi Jokes']![3]!;
      },
      [
        'texts shared across collections: 19; want 18',
        'places of the shared texts: 40; want 38',
        'shared texts in two collections: 17; want 16',
        'texts shared by Desi Jokes & Sardar Jokes: 1; want none',
      ],
    ],
    [
      'a repeat beyond the counted messages',
      (t) => {
        // Index 32 lies past the counted messages of Jokes SMS, so the shared totals do not move
        // and only the item for repeats beyond them appears.
        t['Jokes SMS']![32] = t['Funny Jokes']![500]!;
      },
      ['texts beyond the counted messages repeated across collections: 1; want none'],
    ],
    [
      'a triple in the wrong collection',
      (t) => {
        // The triple loses its place in Funny SMS and gains one in Jokes SMS. It still has three
        // places, so the totals of 18 and 38 hold and only the pair figures and the set of
        // collections are wrong.
        t['Funny SMS']![30] = 'not shared '.repeat(10);
        t['Jokes SMS']![1] = t['Funny Jokes']![30]!;
      },
      [
        'texts shared by Funny Jokes & Funny SMS: 15; want 16',
        'texts shared by Funny SMS & Hindi Jokes: 1; want 2',
        'texts shared by Funny Jokes & Jokes SMS: 2; want 1',
        'texts shared by Hindi Jokes & Jokes SMS: 1; want none',
        'a text shared by Funny Jokes, Hindi Jokes, Jokes SMS; want the three-collection texts in Funny Jokes, Funny SMS, Hindi Jokes',
      ],
    ],
    [
      'no tab and no U+FFFD anywhere',
      (t) => {
        t['Desi Jokes']![1] = EVERY_CLASS.replace('\t', '').replace('\uFFFD', '');
      },
      ['no message with tabs', 'no message with replacement char U+FFFD'],
    ],
  ])('lists what is missing: %s', (_name, change, expected) => {
    const texts = completeTexts();
    change(texts);
    const result = runComplete(texts);
    expect(result.missing).toEqual(expected);
    // A change must leave the form of the data valid; a text repeated within one collection, for
    // instance, would be a fault and spoil the case.
    expect(result.faults).toEqual([]);
    expect(result.exitCode).toBe(1);
    expect(last(result)).toBe(`catalogue: incomplete (${expected.length} items)`);
    for (const item of expected) expect(result.lines).toContain(`  ${item}`);
  });

  it('leaves out what is missing unless asked', () => {
    const texts = completeTexts();
    texts['Funny Jokes']!.pop();
    const result: Result = check.run(
      fixture(
        labels,
        Object.fromEntries(
          Object.entries(texts).map(([label, list]) => [`${check.slugOf(label)}.json`, records(list)]),
        ),
      ),
    );
    expect(result.exitCode).toBe(0);
    // Without --complete the shortfall does not affect the exit code, but the row of the figure
    // still ends in the mark "<-".
    expect(result.lines.some((line) => line.includes('Funny Jokes') && line.endsWith('<-'))).toBe(true);
  });
});

describe('retellings', () => {
  const { findRetellings, skeletonsOf } = require('./retellings.js');
  type Place = { label: string; index: number; text: string };
  // Each side is one message, given with all the places where it stands.
  type Pair = { a: Place[]; b: Place[]; similarity: number };

  it('spells a Hindi word alike in Devanagari and in Latin letters', () => {
    // The sentences also differ in capitals, punctuation, nasal signs and dotted letters, none of
    // which may reach the skeletons.
    expect(skeletonsOf('पत्नी ने कहा, मैं अच्छा हूँ। ज़िंदगी फ़िल्म')).toEqual(
      skeletonsOf('Patni ne kaha, main accha hoon. Zindagi film'),
    );
  });

  // A background of jokes that all share a setting ("Teacher: Pappu"), so that the setting's words
  // are common; each has words of its own.
  const C = 'bdfgklmnprstv';
  // The pair of i % 13 and i / 13 rounded down differs for each i, and multiplying by 5 modulo 13
  // keeps that so for the second word. For i = 14 the words are "dadur" and "mledok".
  const own = (i: number) =>
    `${C[i % 13]}a${C[Math.floor(i / 13)]}ur m${C[(i * 5) % 13]}e${C[Math.floor(i / 13)]}ok`;
  const background: Place[] = Array.from({ length: 80 }, (_, i) => ({
    label: 'Background',
    index: i,
    text: `Teacher: Pappu, kal ${['ghar', 'school', 'bazaar', 'station'][i % 4]} mein kya hua?\nPappu: Madam, ${own(i)}.`,
  }));
  const told = 'पत्नी: शादी से पहले तुम चाँद तारे तोड़ने की बात करते थे।\nपति: अब टमाटर के दाम देखकर तारे दिन में दिखते हैं।';
  const retold =
    'Patni: Shaadi se pehle tum chaand taare todne ki baat karte the.\nPati: Ab tamatar ke daam dekh ke din mein taare dikh jaate hain!';
  const sameSetting =
    'Teacher: Pappu, homework kahan hai?\nPappu: Madam, kutte ne kha liya.\nTeacher: Tumhare ghar kutta hai?\nPappu: Ab nahi, usne bhi homework dekha.';
  // The index is the position in the list passed in, not within the label's collection; the
  // expectations here look at labels and texts only.
  const places = (texts: [string, string][]) => [
    ...background,
    ...texts.map(([label, text], index) => ({ label, index, text })),
  ];
  const key = (pair: Pair) => pair.a.map((p) => p.text).concat(pair.b.map((p) => p.text));

  it('finds a joke retold in the other script, and not jokes that merely share a setting', () => {
    const pairs: Pair[] = findRetellings(
      places([
        ['Hindi', told],
        ['Hinglish', retold],
        ['Hinglish', sameSetting],
      ]),
      { threshold: 0.3 },
    );
    // Being the whole result, this also shows that no two of the 80 background jokes are paired
    // with each other.
    expect(pairs.map(key)).toEqual([[told, retold]]);
    expect(pairs[0]!.similarity).toBeGreaterThan(0.5);
  });

  it('takes repeats and white-space twins for one message at several places', () => {
    const pairs: Pair[] = findRetellings(
      places([
        ['Hindi', told],
        ['Other', told],
        ['Other', `${told}\n`],
        ['Hinglish', retold],
      ]),
      { threshold: 0.3 },
    );
    // Three places of the first telling against one of the second would give three pairs if each
    // copy were compared by itself.
    expect(pairs).toHaveLength(1);
    expect(pairs[0]!.a.map((p) => p.label)).toEqual(['Hindi', 'Other', 'Other']);
    expect(pairs[0]!.b.map((p) => p.label)).toEqual(['Hinglish']);
  });

  it('reports the pairs among the counted messages and lists them with their places', () => {
    const labels = ['Alpha Jokes', 'Beta (B) SMS'];
    // The telling in Devanagari follows 80 background jokes, hence the place [80] in the listed
    // pair.
    const alpha = [...background.map((b) => b.text), told];
    const result: Result = check.run(
      fixture(labels, { 'alpha-jokes.json': records(alpha), 'beta-b-sms.json': records([retold]) }),
    );
    const at = result.lines.findIndex((line) => line.startsWith('Retellings'));
    // The two figures start two lines below the heading.
    expect(result.lines.slice(at + 2, at + 4)).toEqual([
      expect.stringMatching(/^ {2}among the counted messages +1 +<=20$/),
      expect.stringMatching(/^ {2}in the whole catalogue +1$/),
    ]);
    expect(result.lines).toContainEqual(
      expect.stringMatching(/^ {2}0\.\d{3} {2}Alpha Jokes \[80\] {2}~ {2}Beta \(B\) SMS \[0\]$/),
    );
  });
});
