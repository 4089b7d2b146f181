// The file name stem of a category's collection: "Poor Jokes (P J)" -> "poor-jokes-p-j".
// Plain CommonJS, so that the node scripts and the tests share the one rule.
function slugOf(label) {
  return label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

module.exports = { slugOf };
