/*
 * Tests the benchmark's helpers: the statistics, the generated floor page and the split of a
 * bundle's bytes by source. The page tests share a small catalogue, written to a temporary
 * directory before they run and laid out as the generator reads it. The bundle tests encode their
 * own source-map numbers, so the expected byte counts follow from the text of each line.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { slugOf as appSlugOf } from '../catalog/slug';

const { median, percentile, pairedRatio } = require('./stats.js');
const { decodeSegment, bundleBreakdown } = require('./bundleShare.js');
const { slugOf, readCatalogue, largestCollection, buildFloorPage } = require('./floor/generate.js');

describe('bench statistics', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[], null],
  ])('median of %j is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('takes the nearest-rank percentile', () => {
    // Nearest rank takes the sorted value at place ceil(0.95 * n): the 19th of 20 is still 16.7,
    // but with a second 50 the 20th of 21 is 50.
    const intervals = [...Array(19).fill(16.7), 50];
    expect(percentile(intervals, 95)).toBe(16.7);
    expect(percentile([...intervals, 50], 95)).toBe(50);
  });

  // The ratios are 20/10, 10/5 and 5/10, so 2, 2 and 0.5, whose median is 2.
  it('pairs the ratios by repetition, not medians over medians', () => {
    // Medians are 10 and 10 (ratio 1), but each repetition has the app at 2x or 0.5x the floor.
    expect(pairedRatio([20, 10, 5], [10, 5, 10])).toBe(2);
  });

  it('gives no ratio when the floor has a zero figure', () => {
    // The pair 4 and 2 could be divided, but one zero voids the whole result.
    expect(pairedRatio([3, 4], [0, 2])).toBeNull();
  });
});

describe('floor page', () => {
  let root: string;
  // The first texts could end the script element early or be read as replacement patterns; the
  // single long text makes the collection with the fewest records the biggest file.
  const collections: Record<string, { message: string }[]> = {
    'Funny Jokes': [{ message: 'a</script><script>alert(1)</script>' }, { message: '<!-- $& $1 "quoted"' }],
    'Poor Jokes (P J)': [{ message: 'x'.repeat(400) }],
    'Tom & Jerry': [{ message: 'one' }, { message: 'two' }, { message: 'three' }],
  };

  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-floor-'));
    fs.mkdirSync(path.join(root, 'catalog', 'data'), { recursive: true });
    fs.writeFileSync(path.join(root, 'catalog', 'categories.json'), JSON.stringify(Object.keys(collections)));
    for (const [label, records] of Object.entries(collections)) {
      // One record a line, as the shipped files are written.
      const text = `[\n${records.map((record) => JSON.stringify(record)).join(',\n')}\n]\n`;
      fs.writeFileSync(path.join(root, 'catalog', 'data', `${slugOf(label)}.json`), text);
    }
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('names data files as the app does', () => {
    const labels: string[] = JSON.parse(
      fs.readFileSync(path.join(__dirname, '../catalog/categories.json'), 'utf8'),
    );
    for (const label of [...labels, '  Mixed--CASE & 42 ', 'Ünïcode Jokes']) {
      expect(slugOf(label)).toBe(appSlugOf(label));
    }
  });

  it('finds the largest collection by stored size, not by count', () => {
    expect(largestCollection(readCatalogue(root)).label).toBe('Poor Jokes (P J)');
  });

  it('embeds every text unchanged, even ones that look like markup', () => {
    const page: string = buildFloorPage(readCatalogue(root));
    const start = page.indexOf('<script type="application/json" id="catalogue">');
    const body = page.slice(start).replace(/^<script[^>]*>/, '');
    // The first "</script>" the browser meets must be the end of the catalogue.
    const embedded = JSON.parse(body.slice(0, body.indexOf('</script>')));
    expect(embedded).toEqual(collections);
    expect(page).toContain('<button class="label">Tom &amp; Jerry</button>');
    // One opening tag is the catalogue's and one the page script's; the tag inside a joke has its
    // bracket escaped.
    expect(page.match(/<script/g)).toHaveLength(2);
  });
});

describe('bundle breakdown', () => {
  // Base64 VLQ, as source maps write their numbers.
  const encode = (values: number[]) =>
    values
      .map((value) => {
        // The sign goes in the lowest bit: 5 becomes 10 and -3 becomes 7.
        let rest = value < 0 ? (-value << 1) | 1 : value << 1;
        let text = '';
        do {
          let digit = rest & 31;
          rest >>>= 5;
          // Five bits go out at a time, lowest first, and 32 marks that more follow: 1000 is
          // doubled to 2000, giving digits 48, 62 and 1, or w+B.
          if (rest > 0) digit |= 32;
          text += 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'[digit];
        } while (rest > 0);
        return text;
      })
      .join('');

  it.each([[[0]], [[5, -3, 1000, -16]], [[123456, 0, -1, 31, 32]]])('reads the numbers %j back', (values) => {
    expect(decodeSegment(encode(values))).toEqual(values);
  });

  it('counts mapped stretches to their sources and finds data modules by what they export', () => {
    const code = [
      'var a=1;function b(){return"ह"}',
      '__d(function(g,r,i,a,m,e,d){m.exports=[{message:"\\u0939 one"},{message:"two"}]},1,[]);',
      '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},2,[1]);',
      '__r(0);',
    ].join('\n');
    // Line 1: "var a=1;" from a.ts, the function from b.ts (column 8); line 2: no source; line
    // 3: a module that needs another; line 4: no segment at all.
    const map = {
      sources: ['/a.ts', '/b.ts'],
      mappings: [`${encode([0, 0, 0, 0])},${encode([8, 1, 0, 0])}`, encode([90]), encode([0]), ''].join(';'),
    };
    const { bytes, dataText } = bundleBreakdown(code, map, {
      '/catalog/data/x.json': [{ message: 'ह one' }, { message: 'two' }],
      '/catalog/data/unused.json': [{ message: 'three' }],
    });
    const [first, data, needy, last] = code.split('\n') as [string, string, string, string];
    expect(bytes['/a.ts']).toBe(8);
    // The letter in this function takes three bytes in UTF-8, so counting characters would fall
    // short; the 1 is the newline.
    expect(bytes['/b.ts']).toBe(Buffer.byteLength(first.slice(8)) + 1);
    expect(bytes['/catalog/data/x.json']).toBe(data.length + 1);
    expect(bytes['/catalog/data/unused.json']).toBeUndefined();
    // The module that calls its second argument throws in the sandbox and stays without a source,
    // as does the last line, which has no newline to count.
    expect(bytes.null).toBe(needy.length + 1 + last.length);
    expect(dataText).toEqual({ '/catalog/data/x.json': data });
  });
});
