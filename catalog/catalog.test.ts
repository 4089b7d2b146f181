/*
 * Checks the catalogue against its own JSON files and pins down the naming rule that links the
 * two. Each listed label is looked up through GetCollection and compared with the file that slugOf
 * names, so a wrong entry in either mapping shows up as a difference.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GetCollection, ListCategories } from './catalog';
import { slugOf } from './slug';

describe('the catalogue', () => {
  it('lists the 19 categories in table order', () => {
    const labels = ListCategories().map((record) => record.category);
    expect(labels).toHaveLength(19);
    expect(labels[0]).toBe('CID Jokes');
    expect(labels[15]).toBe('Tollivaran Jokes');
    expect(labels[18]).toBe('Whatsapp Funny Jokes');
  });

  it('gives each label its own non-empty collection, exactly as stored, as the same frozen array', () => {
    for (const { category } of ListCategories()) {
      const collection = GetCollection(category);
      expect(collection.length).toBeGreaterThan(0);
      expect(Object.isFrozen(collection)).toBe(true);
      // toBe compares identity: a second lookup must return the array built by the first, not an
      // equal copy.
      expect(GetCollection(category)).toBe(collection);
      const file = join(__dirname, 'data', `${slugOf(category)}.json`);
      const stored = JSON.parse(readFileSync(file, 'utf8'));
      expect(collection).toEqual(stored);
    }
  });

  it.each(['funny jokes', 'FUNNY JOKES', ' Funny Jokes', 'Funny Jokes ', 'Funny  Jokes', ''])(
    'gives nothing for %p, which is not a label',
    (label) => {
      expect(GetCollection(label)).toEqual([]);
    },
  );

  // For "Poor Jokes (P J)" the run " (" becomes one hyphen, and the hyphen left by ")" is trimmed.
  it.each([
    ['Poor Jokes (P J)', 'poor-jokes-p-j'],
    ['Munna Bhai Style Jokes', 'munna-bhai-style-jokes'],
    ['CID Jokes', 'cid-jokes'],
  ])('names the file of %p %p', (label, slug) => {
    expect(slugOf(label)).toBe(slug);
  });
});
