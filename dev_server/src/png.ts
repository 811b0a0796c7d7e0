/** A small PNG writer for the pictures the local back end draws itself (8-bit RGBA, no filtering). */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** `rgba`: width × height pixels, row by row, four bytes each. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Paints a picture `width` × `height` from a colour test at points of it (pixel units): `colourAt(x, y)`
 * gives the colour there, or null for none. Each pixel takes four by four samples, so edges are smooth.
 */
export function paintPng(width: number, height: number, colourAt: (x: number, y: number) => readonly [number, number, number] | null): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  const n = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const sum = [0, 0, 0];
      let hits = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const colour = colourAt(px + (sx + 0.5) / n, py + (sy + 0.5) / n);
          if (!colour) continue;
          hits++;
          for (let i = 0; i < 3; i++) sum[i]! += colour[i]!;
        }
      }
      const at = (py * width + px) * 4;
      if (hits === 0) continue;
      for (let i = 0; i < 3; i++) rgba[at + i] = Math.round(sum[i]! / hits);
      rgba[at + 3] = Math.round((hits / (n * n)) * 255);
    }
  }
  return encodePng(width, height, rgba);
}

/** Inside a square of side 1 with corners rounded by `r`. */
export function inRoundedSquare(x: number, y: number, r: number): boolean {
  const cx = Math.min(Math.max(x, r), 1 - r);
  const cy = Math.min(Math.max(y, r), 1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}
