// Attributes the bytes of a built chunk to the source files they came from, by walking the
// chunk's source map: each generated segment counts from its column to the next segment's.
const VLQ = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = VLQ.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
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

/** Bytes of `code` by source path; bytes no mapping covers are under "[unmapped]". */
export function bytesBySource(code, map) {
  const sizes = new Map();
  const add = (name, bytes) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const segments = (mappingLines[i] ?? '').split(',').filter(Boolean);
    let column = 0;
    let last = { column: 0, source: -1 };
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (column > last.column) add(last.source < 0 ? '[unmapped]' : map.sources[last.source], Buffer.byteLength(line.slice(last.column, column)));
      if (fields.length > 1) source += fields[1];
      last = { column, source: fields.length > 1 ? source : -1 };
    }
    add(last.source < 0 ? '[unmapped]' : map.sources[last.source], Buffer.byteLength(line.slice(last.column)) + 1);
  }
  return sizes;
}
