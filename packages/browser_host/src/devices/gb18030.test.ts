/*
 * Checks the encoder against fixed byte sequences and against the platform's own GB18030 decoder,
 * which serves as the reference for the round trips.
 */
import { describe, expect, it } from 'vitest';
import { encodeGb18030 } from './gb18030';

const decode = (bytes: Uint8Array) => new TextDecoder('gb18030').decode(bytes);
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');

describe('encodeGb18030', () => {
  // The last case, traced: U+20000 gives pointer 189000 + 65536 = 254536, which splits into 20, 2,
  // 1 and 6; added to 0x81, 0x30, 0x81 and 0x30 these make 95 32 82 36.
  it.each([
    ['ASCII', 'PAGE-HEIGHT 320\r\n', '50 41 47 45 2d 48 45 49 47 48 54 20 33 32 30 0d 0a'],
    ['two-byte Chinese', '品号', 'c6 b7 ba c5'],
    ['the euro sign (two bytes, not 0x80)', '€', 'a2 e3'],
    ['a four-byte basic-plane character', '¥', '81 30 84 36'],
    ['a supplementary-plane character', '𠀀', '95 32 82 36'],
  ])('%s', (_name, text, bytes) => {
    const encoded = encodeGb18030(text);
    expect(hex(encoded)).toBe(bytes);
    expect(decode(encoded)).toBe(text);
  });

  it('round-trips every basic-plane code point the decoder gives, and a label of mixed text', () => {
    const wrong: number[] = [];
    for (let cp = 0; cp < 0x10000; cp++) {
      if (cp >= 0xd800 && cp <= 0xdfff) continue;
      const ch = String.fromCharCode(cp);
      const bytes = encodeGb18030(ch);
      // A single 0x3f means the encoder found no mapping, so there is nothing to round-trip,
      // except for "?" itself.
      if (bytes.length === 1 && bytes[0] === 0x3f && cp !== 0x3f) continue;
      if (decode(bytes) !== ch) wrong.push(cp);
    }
    expect(wrong).toEqual([]);
    const label = 'TEXT GBUNSG24.CPF 0 105 80 轴承座 Ø20 𠀀\r\n';
    expect(decode(encodeGb18030(label))).toBe(label);
  });

  it('writes "?" for a lone surrogate', () => {
    expect(hex(encodeGb18030('a\ud800b'))).toBe('61 3f 62');
  });
});
