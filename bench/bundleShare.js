// How many bytes of a bundle each source file accounts for, read from the bundle's source map.
// Each stretch of generated text, from one mapped segment to the next, is counted to the source
// of the segment it starts with; text before a line's first segment goes to that segment's source,
// and a line with no source at all to none (null). Metro maps no JSON module: those are found by
// what they export (`jsonModuleValue`).
const { Buffer } = require('buffer');
const vm = require('vm');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one source-map segment (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The generated text cut into stretches, each with the source it came from: [{ source, text }]. */
function stretches(code, map) {
  const out = [];
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0; // source indices run on from line to line
  lines.forEach((line, lineNumber) => {
    const newline = lineNumber < lines.length - 1 ? '\n' : '';
    let column = 0;
    const starts = [];
    for (const segment of (mappingLines[lineNumber] ?? '').split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length >= 4) {
        sourceIndex += values[1];
        starts.push({ column, source: map.sources[sourceIndex] });
      }
    }
    if (starts.length === 0) {
      out.push({ source: null, text: line + newline });
      return;
    }
    starts.sort((a, b) => a.column - b.column);
    starts.forEach((start, i) => {
      const from = i === 0 ? 0 : start.column;
      const last = i + 1 === starts.length;
      const to = last ? line.length : starts[i + 1].column;
      out.push({ source: start.source, text: line.slice(from, to) + (last ? newline : '') });
    });
  });
  return out;
}

/** Bytes of the generated text (UTF-8, as the file is stored) by source path. */
function bytesBySource(code, map) {
  const totals = {};
  for (const { source, text } of stretches(code, map)) {
    totals[source] = (totals[source] ?? 0) + Buffer.byteLength(text, 'utf8');
  }
  return totals;
}

/**
 * What a bundle line that defines a module holding only data exports, or undefined when the line
 * is not such a module. The module's function runs in an empty sandbox, so a module that needs
 * anything (another module, a global) gives undefined.
 */
function jsonModuleValue(line) {
  if (!line.startsWith('__d(function(')) return undefined;
  const sandbox = {};
  const prelude =
    'var module = { exports: {} };' +
    "function refuse() { throw new Error('not a data module'); }" +
    'function __d(factory) { factory({}, refuse, refuse, refuse, module, module.exports, []); }';
  try {
    vm.runInNewContext(`${prelude}\n${line}`, sandbox, { timeout: 1000 });
    return sandbox.module.exports;
  } catch {
    return undefined;
  }
}

/**
 * The bundle's bytes by source (`bytes`), with the unmapped module lines whose export equals one
 * of `dataFiles` ({ [path]: value }) counted to that path; `dataText` is those lines, by path.
 */
function bundleBreakdown(code, map, dataFiles) {
  const totals = bytesBySource(code, map);
  const dataText = {};
  const wanted = new Map(Object.entries(dataFiles).map(([path, value]) => [JSON.stringify(value), path]));
  const mapped = new Set();
  const mappingLines = map.mappings.split(';');
  code.split('\n').forEach((line, i) => {
    const hasSource = (mappingLines[i] ?? '')
      .split(',')
      .some((s) => s !== '' && decodeSegment(s).length >= 4);
    if (hasSource) return;
    const value = jsonModuleValue(line);
    const path = value === undefined ? undefined : wanted.get(JSON.stringify(value));
    if (path === undefined || mapped.has(path)) return;
    mapped.add(path);
    dataText[path] = line;
    const bytes = Buffer.byteLength(line, 'utf8') + 1;
    totals[null] -= bytes;
    totals[path] = (totals[path] ?? 0) + bytes;
  });
  return { bytes: totals, dataText };
}

module.exports = { decodeSegment, bundleBreakdown };
