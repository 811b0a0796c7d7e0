/** Pictures and fake-camera videos of QR codes for the scanner pages. */
import { deflateSync } from 'node:zlib';
import QRCode from 'qrcode';

/** A grey picture (0 black, 255 white) with QR codes of `texts` side by side, `scale` pixels a module. */
export function qrPicture(texts: string[], width: number, height: number, scale: number): Uint8Array {
  const pixels = new Uint8Array(width * height).fill(255);
  const slot = Math.floor(width / texts.length);
  texts.forEach((text, i) => {
    const m = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
    const size = m.size * scale;
    const left = i * slot + Math.floor((slot - size) / 2);
    const top = Math.floor((height - size) / 2);
    for (let r = 0; r < m.size; r++)
      for (let c = 0; c < m.size; c++)
        if (m.get(r, c)) for (let y = 0; y < scale; y++) pixels.fill(0, (top + r * scale + y) * width + left + c * scale, (top + r * scale + y) * width + left + (c + 1) * scale);
  });
  return pixels;
}

/** A few frames of Y4M video (4:2:0) showing the picture, for Chromium's fake camera. */
export function y4m(pixels: Uint8Array, width: number, height: number): Buffer {
  const luma = Buffer.from(pixels.map((v) => (v === 0 ? 16 : 235)));
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), ...Array.from({ length: 5 }, () => frame)]);
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/** The picture as an 8-bit grey PNG. */
export function png(pixels: Uint8Array, width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 0, 0, 0, 0], 8);
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) rows.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}
