/** Pictures and fake-camera videos of QR codes for the scanner pages. */
import QRCode from 'qrcode';
import { encodePng } from '../dev_server/src/png';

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

/** The picture as an opaque PNG. */
export function png(pixels: Uint8Array, width: number, height: number): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  pixels.forEach((v, i) => rgba.set([v, v, v, 255], i * 4));
  return encodePng(width, height, rgba);
}
