// Builds the floor page: template.html with the 19 labels as static buttons, the whole catalogue
// as one JSON text (each collection's file bytes as stored) and floor.js.
//
//   node bench/floor/generate.js OUT_DIR      writes OUT_DIR/index.html
/* global __dirname */
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..', '..');

const { slugOf } = require('../../catalog/slug.js');

/** The category table and each collection's stored text, in table order. */
function readCatalogue(root = ROOT) {
  const labels = JSON.parse(fs.readFileSync(path.join(root, 'catalog', 'categories.json'), 'utf8'));
  const collections = labels.map((label) => {
    const file = path.join(root, 'catalog', 'data', `${slugOf(label)}.json`);
    const bytes = fs.readFileSync(file);
    return { label, slug: slugOf(label), bytes: bytes.length, text: bytes.toString('utf8') };
  });
  return { labels, collections };
}

/** The collection whose data file is biggest (the first in table order on a tie). */
function largestCollection(catalogue) {
  return catalogue.collections.reduce((best, next) => (next.bytes > best.bytes ? next : best));
}

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * One JSON object text, label -> collection, holding each file's text unchanged, except that "<"
 * (which JSON allows only inside strings) is written \u003c so that no text can end the script.
 */
function catalogueJson(catalogue) {
  const members = catalogue.collections.map(({ label, text }) => `${JSON.stringify(label)}:${text.trim()}`);
  return `{${members.join(',')}}`.replace(/</g, '\\u003c');
}

function buildFloorPage(catalogue) {
  const template = fs.readFileSync(path.join(__dirname, 'template.html'), 'utf8');
  const script = fs.readFileSync(path.join(__dirname, 'floor.js'), 'utf8');
  const labels = catalogue.labels
    .map((label) => `<button class="label">${escapeHtml(label)}</button>`)
    .join('');
  const scripts =
    `<script type="application/json" id="catalogue">${catalogueJson(catalogue)}</script>\n` +
    `<script>\n${script.replace(/<\/script/gi, '<\\/script')}</script>`;
  // Function replacements: the inserted texts are taken literally, "$" and all.
  return template.replace('<!-- labels -->', () => labels).replace('<!-- scripts -->', () => scripts);
}

/** Writes the floor page into `outDir` as index.html; gives its path. */
function writeFloor(outDir, catalogue = readCatalogue()) {
  fs.mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, 'index.html');
  fs.writeFileSync(file, buildFloorPage(catalogue));
  return file;
}

module.exports = { slugOf, readCatalogue, largestCollection, buildFloorPage, writeFloor };

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('Usage: node bench/floor/generate.js OUT_DIR');
    process.exit(2);
  }
  console.log(writeFloor(path.resolve(outDir)));
}
