import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { slugOf as appSlugOf } from '../catalog/slug';

const { median, percentile, pairedRatio } = require('./stats.js');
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
    const intervals = [...Array(19).fill(16.7), 50];
    expect(percentile(intervals, 95)).toBe(16.7);
    expect(percentile([...intervals, 50], 95)).toBe(50);
  });

  it('pairs the ratios by repetition, not medians over medians', () => {
    // Medians are 10 and 10 (ratio 1), but each repetition has the app at 2x or 0.5x the floor.
    expect(pairedRatio([20, 10, 5], [10, 5, 10])).toBe(2);
  });

  it('gives no ratio when the floor has a zero figure', () => {
    expect(pairedRatio([3, 4], [0, 2])).toBeNull();
  });
});

describe('floor page', () => {
  let root: string;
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
    expect(page.match(/<script/g)).toHaveLength(2);
  });
});
