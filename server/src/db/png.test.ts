/*
 * Checks the PNG encoder by taking its output apart again: a small reader walks the chunks, each
 * checksum is computed afresh, and the IDAT data is inflated so that single pixels can be compared
 * with what was drawn. The CRC function is held against fixed values first, since the chunk checks
 * lean on it.
 */
import zlib from 'node:zlib';

import { Canvas } from './canvas';
import { crc32, encodePng, PNG_SIGNATURE } from './png';

type Chunk = { type: string; data: Buffer; crc: number };

function chunks(png: Buffer): Chunk[] {
  const found: Chunk[] = [];
  // Starts at 8, past the signature. A chunk takes 12 bytes besides its data (length, type and
  // CRC, 4 each), so the empty IEND still moves `at` by 12.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    found.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
      crc: png.readUInt32BE(at + 8 + length),
    });
    at += 12 + length;
  }
  return found;
}

describe('encodePng', () => {
  it('computes the CRC-32 of PNG chunks', () => {
    expect(crc32(Buffer.from('IEND'))).toBe(0xae426082);
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it('writes a PNG whose chunks check out and whose pixels read back as drawn', () => {
    const canvas = new Canvas(5, 3).gradient([0, 0, 0], [200, 100, 50]).rect(1, 0, 2, 1, [255, 0, 10]);
    const png = encodePng(5, 3, canvas.data);
    expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    const parts = chunks(png);
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const part of parts) {
      expect(part.crc).toBe(crc32(Buffer.concat([Buffer.from(part.type, 'latin1'), part.data])));
    }
    const header = parts[0].data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9], header[12]]).toEqual([5, 3, 8, 2, 0]);

    const rows = zlib.inflateSync(parts[1].data);
    // A row is one filter byte plus 5 × 3 colour bytes, 16 in all, so three rows make 48; pixel
    // (1, 0) sits in bytes 4 to 6.
    expect(rows).toHaveLength(3 * (1 + 5 * 3));
    const pixel = (x: number, y: number) => [...rows.subarray(y * 16 + 1 + x * 3, y * 16 + 4 + x * 3)];
    expect(rows[0]).toBe(0);
    expect(pixel(0, 0)).toEqual([0, 0, 0]);
    expect(pixel(1, 0)).toEqual([255, 0, 10]);
    expect(pixel(3, 0)).toEqual([0, 0, 0]);
    expect(pixel(4, 2)).toEqual([200, 100, 50]);
    expect(pixel(0, 1)).toEqual([100, 50, 25]);
  });

  it('refuses a pixel buffer of the wrong size', () => {
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow();
  });
});
