/*
 * Writes and reads the one kind of PNG the icons need. The encoder puts a filter byte before each
 * row, compresses the rows together and wraps them in chunks; the decoder walks the chunks and
 * undoes those steps, throwing on another pixel format or a filtered row.
 */
import { crc32, deflateSync, inflateSync } from 'node:zlib';

/** An RGBA picture: `width` × `height` pixels of four bytes each, row-major. */
export interface Rgba {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The length counts the body alone, while the checksum covers the type and the body but not the
 * length.
 */
function chunk(type: string, body: Uint8Array): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A PNG file of 8-bit RGBA, every row unfiltered. */
export function encodePng({ width, height, data }: Rgba): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // depth 8, RGBA, deflate, no filter method, no interlace
  // Each row takes one byte more than its pixels: at width 192 that is 1 + 768 = 769 bytes.
  const rows = Buffer.alloc(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    const start = y * (1 + width * 4);
    rows[start] = 0;
    rows.set(data.subarray(y * width * 4, (y + 1) * width * 4), start + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** Reads back a PNG that `encodePng` wrote (8-bit RGBA, unfiltered rows). */
export function decodePng(file: Uint8Array): Rgba {
  const bytes = Buffer.from(file);
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let offset = 8;
  let width = 0;
  let height = 0;
  const compressed: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6) throw new Error('not an 8-bit RGBA PNG');
    } else if (type === 'IDAT') {
      // A PNG may split its pixel data over several IDAT chunks that form one compressed stream,
      // so they are joined before inflating.
      compressed.push(body);
    }
    // The 12 is the length, type and checksum fields, four bytes each. An empty IEND chunk
    // therefore still moves the offset on and ends the loop.
    offset += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(compressed));
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const start = y * (1 + width * 4);
    if (rows[start] !== 0) throw new Error('filtered rows are not read');
    data.set(rows.subarray(start + 1, start + 1 + width * 4), y * width * 4);
  }
  return { width, height, data };
}
