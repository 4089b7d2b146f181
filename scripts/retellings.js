// The retelling finder of the catalogue check: pairs of messages that tell the same joke in other
// words. Every message becomes a bag of word skeletons (the consonants of each word, spelled the
// same way whether the word is written in Devanagari or in Latin letters, so "पत्नी" and "patni"
// are one word) and of skeleton pairs (neighbouring words), weighted by how rare they are across
// the catalogue; two messages are compared by the cosine of their weighted bags. Words that most
// messages use carry almost no weight, so a shared setting ("Teacher:", "Pappu:", "पति:") is not
// enough on its own; the same premise with the same punch shares its rare words and word pairs.

/**
 * Devanagari consonants (and the nasal signs) in Latin letters. Vowels, vowel signs, the virama,
 * the nukta and the dandas spell nothing; a consonant with a nukta (ज़, फ़, ड़) is its base
 * consonant, since Latin spellings write "zindagi" and "jindagi", "ladki" and "larki" alike.
 */
const DEVANAGARI_LETTERS = {
  क: 'k',
  ख: 'k',
  ग: 'g',
  घ: 'g',
  ङ: 'n',
  च: 'c',
  छ: 'c',
  ज: 'j',
  झ: 'j',
  ञ: 'n',
  ट: 't',
  ठ: 't',
  ड: 'd',
  ढ: 'd',
  ण: 'n',
  त: 't',
  थ: 't',
  द: 'd',
  ध: 'd',
  न: 'n',
  प: 'p',
  फ: 'f',
  ब: 'b',
  भ: 'b',
  म: 'm',
  य: 'y',
  र: 'r',
  ल: 'l',
  ळ: 'l',
  व: 'v',
  श: 's',
  ष: 's',
  स: 's',
  '\u0902': 'n',
  '\u0901': 'n',
  '०': '0',
  '१': '1',
  '२': '2',
  '३': '3',
  '४': '4',
  '५': '5',
  '६': '6',
  '७': '7',
  '८': '8',
  '९': '9',
};

/** The skeleton of a Devanagari word. */
function devanagariSkeleton(word) {
  let out = '';
  // NFD spells every consonant with a nukta as its base consonant followed by the nukta.
  for (const ch of word.normalize('NFD')) out += DEVANAGARI_LETTERS[ch] ?? '';
  return out;
}

/** The skeleton of a word in Latin letters, spelled as devanagariSkeleton spells its Hindi twin. */
function latinSkeleton(word) {
  const w = word
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ph/g, 'f')
    .replace(/[sz]h/g, (m) => (m === 'sh' ? 's' : 'j'))
    .replace(/([kgcjtdb])h/g, '$1')
    .replace(/ck/g, 'k')
    .replace(/x/g, 'ks')
    .replace(/q/g, 'k')
    .replace(/w/g, 'v')
    .replace(/z/g, 'j');
  // "y" spells a consonant only where a word starts with it ("yaar", but "ey" in "hey").
  return (w[0] === 'y' ? 'y' : '') + w.slice(w[0] === 'y' ? 1 : 0).replace(/[aeiouyh]/g, '');
}

const WORD = /[\u0900-\u0963\u0966-\u097F]+|[A-Za-z\u00C0-\u024F]+|[0-9]+/g;
const IS_DEVANAGARI = /[\u0900-\u097F]/;

/** A message's word skeletons, in order, repeats collapsed ("accha" and "achha" spell alike). */
function skeletonsOf(text) {
  const out = [];
  for (const word of text.match(WORD) || []) {
    const raw = IS_DEVANAGARI.test(word) ? devanagariSkeleton(word) : latinSkeleton(word);
    const skeleton = raw.replace(/(.)\1+/g, '$1');
    if (skeleton !== '') out.push(skeleton);
  }
  return out;
}

/** The features of a message: its skeletons and its neighbouring pairs, with their counts. */
function featuresOf(text) {
  const skeletons = skeletonsOf(text);
  const counts = new Map();
  const add = (feature) => counts.set(feature, (counts.get(feature) || 0) + 1);
  skeletons.forEach((s, i) => {
    add(s);
    if (i > 0) add(`${skeletons[i - 1]} ${s}`);
  });
  return counts;
}

// A feature found in more than this share of the messages says nothing of a joke's premise.
const COMMON_SHARE = 0.04;
// The figure above which two messages are taken for the same joke retold; see findRetellings.
const DEFAULT_THRESHOLD = 0.5;
// Word pairs weigh more than single words: a shared pair is a shared phrase.
const PAIR_WEIGHT = 1.5;

/**
 * Pairs of messages at or above `threshold`, most similar first. `entries`: [{label, index, text}]
 * in catalogue order. A text found at several places (the same text in several collections, or
 * texts equal but for white space) is one message with several places and is compared once; such
 * repeats are not retellings. Each pair: {a, b, similarity}, a and b being lists of places, a's
 * first place before b's.
 */
function findRetellings(entries, { threshold = DEFAULT_THRESHOLD } = {}) {
  const byKey = new Map();
  for (const entry of entries) {
    const key = entry.text.replace(/\s+/g, '');
    if (!byKey.has(key)) byKey.set(key, { text: entry.text, places: [] });
    byKey.get(key).places.push(entry);
  }
  const messages = [...byKey.values()];
  const docs = messages.map((message) => featuresOf(message.text));
  const df = new Map();
  for (const features of docs) for (const f of features.keys()) df.set(f, (df.get(f) || 0) + 1);
  const n = docs.length;
  const maxDf = Math.max(2, Math.floor(n * COMMON_SHARE));

  // Weighted vectors (sublinear count times rarity) of unit length. Features seen in one message
  // only count towards its length (a long text sharing a few words with a short one does not look
  // like it); features too common to tell jokes apart are left out altogether.
  const postings = new Map();
  const vectors = docs.map((features, i) => {
    const kept = [];
    let norm = 0;
    for (const [f, count] of features) {
      const seen = df.get(f);
      if (seen > maxDf) continue;
      const weight = (1 + Math.log(count)) * Math.log(n / seen) * (f.includes(' ') ? PAIR_WEIGHT : 1);
      norm += weight * weight;
      if (seen > 1) kept.push([f, weight]);
    }
    norm = Math.sqrt(norm) || 1;
    const vector = kept.map(([f, weight]) => [f, weight / norm]);
    for (const [f, weight] of vector) {
      if (!postings.has(f)) postings.set(f, []);
      postings.get(f).push([i, weight]);
    }
    return vector;
  });

  const pairs = [];
  const scores = new Float64Array(n);
  const touched = [];
  for (let i = 0; i < n; i++) {
    for (const [f, weight] of vectors[i]) {
      for (const [j, other] of postings.get(f)) {
        if (j <= i) continue;
        if (scores[j] === 0) touched.push(j);
        scores[j] += weight * other;
      }
    }
    for (const j of touched) {
      const similarity = scores[j];
      scores[j] = 0;
      if (similarity < threshold) continue;
      pairs.push({ a: messages[i].places, b: messages[j].places, similarity });
    }
    touched.length = 0;
  }
  return pairs.sort((x, y) => y.similarity - x.similarity);
}

module.exports = { findRetellings, skeletonsOf };
