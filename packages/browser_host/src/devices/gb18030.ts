/**
 * A GB18030 encoder. Browsers decode GB18030 but have no encoder, so the table is the reverse of
 * the browser's own decoder: ASCII as one byte, the two-byte area (lead 0x81–0xFE, trail 0x40–0xFE
 * but 0x7F) first, then the four-byte sequences of the basic plane and the linear four-byte area of
 * the supplementary planes. The table is built on the first use.
 */

/** Per basic-plane code point: 0 unmapped, a two-byte code (lead << 8 | trail), or FOUR | pointer. */
let table: Uint32Array | null = null;
const FOUR = 0x80000000;
const SEPARATOR = 0x0a;

function fourBytes(pointer: number, out: number[]): void {
  const b4 = pointer % 10;
  const b3 = Math.floor(pointer / 10) % 126;
  const b2 = Math.floor(pointer / 1260) % 10;
  const b1 = Math.floor(pointer / 12600);
  out.push(b1 + 0x81, b2 + 0x30, b3 + 0x81, b4 + 0x30);
}

/** Decodes many byte sequences in one call, each followed by a line feed, and hands each single-code-point result on. */
function reverse(sequences: number, width: number, fill: (i: number, at: Uint8Array) => void, take: (i: number, cp: number) => void): void {
  const bytes = new Uint8Array(sequences * (width + 1));
  for (let i = 0; i < sequences; i++) {
    fill(i, bytes.subarray(i * (width + 1), i * (width + 1) + width));
    bytes[i * (width + 1) + width] = SEPARATOR;
  }
  const parts = new TextDecoder('gb18030').decode(bytes).split('\n');
  for (let i = 0; i < sequences; i++) {
    const part = parts[i];
    if (part === undefined || part.length !== 1 || part === '\ufffd') continue;
    take(i, part.charCodeAt(0));
  }
}

function build(): Uint32Array {
  const t = new Uint32Array(0x10000);
  const trail = (i: number) => (i < 0x3f ? 0x40 + i : 0x41 + i); // 0x40–0x7E, then 0x80–0xFE
  reverse(
    126 * 190,
    2,
    (i, at) => {
      at[0] = 0x81 + Math.floor(i / 190);
      at[1] = trail(i % 190);
    },
    (i, cp) => {
      if (cp >= 0x80 && t[cp] === 0) t[cp] = ((0x81 + Math.floor(i / 190)) << 8) | trail(i % 190);
    },
  );
  // Four-byte pointers 0–39419 cover the rest of the basic plane.
  reverse(
    39420,
    4,
    (p, at) => {
      const out: number[] = [];
      fourBytes(p, out);
      at.set(out);
    },
    (p, cp) => {
      if (cp >= 0x80 && t[cp] === 0) t[cp] = FOUR | p;
    },
  );
  return t;
}

/** The GB18030 bytes of a text; a code point the decoder never gives (a lone surrogate, say) becomes "?". */
export function encodeGb18030(text: string): Uint8Array {
  table ??= build();
  const out: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp < 0x80) out.push(cp);
    else if (cp >= 0x10000) fourBytes(189000 + cp - 0x10000, out);
    else {
      const v = table[cp];
      if (v === 0) out.push(0x3f);
      else if (v & FOUR) fourBytes(v & ~FOUR, out);
      else out.push(v >> 8, v & 0xff);
    }
  }
  return Uint8Array.from(out);
}
