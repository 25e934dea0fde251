// opentype.js stamps every font it writes with the moment of writing as its "modified" date,
// so each run would change the committed file. Copying the fixed "created" date over it makes
// the output depend on the glyphs alone.

/** The sum that a whole font file's checksum must reach once checkSumAdjustment is added. */
const CHECKSUM_MAGIC = 0xb1b0afba;

/** Byte offsets inside the head table. */
const HEAD_CHECKSUM_ADJUSTMENT = 8;
const HEAD_CREATED = 20;
const HEAD_MODIFIED = 28;

/**
 * Copies an OpenType font with the head table's modified date set to its created date, and
 * with the head table's checksum and the file's checksum adjustment recomputed to match.
 *
 * @param font The bytes of an OpenType or TrueType file (not WOFF).
 * @returns New bytes; throws when the file has no head table.
 */
export function withModifiedAsCreated(font: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(font);
  const view = new DataView(bytes.buffer);
  const record = headRecord(view);
  const head = view.getUint32(record + 8);
  const length = view.getUint32(record + 12);
  bytes.copyWithin(head + HEAD_MODIFIED, head + HEAD_CREATED, head + HEAD_CREATED + 8);
  view.setUint32(head + HEAD_CHECKSUM_ADJUSTMENT, 0);
  view.setUint32(record + 4, checksum(bytes.subarray(head, head + length)));
  view.setUint32(head + HEAD_CHECKSUM_ADJUSTMENT, (CHECKSUM_MAGIC - checksum(bytes)) >>> 0);
  return bytes;
}

/** Offset of the head table's entry in the table directory. */
function headRecord(view: DataView): number {
  const tableCount = view.getUint16(4);
  for (let i = 0; i < tableCount; i++) {
    const record = 12 + 16 * i;
    if (view.getUint32(record) === 0x68656164) return record;
  }
  throw new Error("font has no head table");
}

/** Sum of the bytes as big-endian 32-bit words, the last one padded with zeros, modulo 2³². */
function checksum(bytes: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < bytes.length; i += 4) {
    const word =
      ((bytes[i] ?? 0) << 24) |
      ((bytes[i + 1] ?? 0) << 16) |
      ((bytes[i + 2] ?? 0) << 8) |
      (bytes[i + 3] ?? 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}
