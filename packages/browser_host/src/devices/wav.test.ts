/*
 * Encodes two small chunks and reads the blob back through a DataView, checking header fields and
 * samples at their byte offsets.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav } from './wav';

describe('encodeWav', () => {
  it('writes a 16-bit mono PCM header and clamped samples', async () => {
    const bytes = new DataView(await encodeWav([new Float32Array([0, 1, -1]), new Float32Array([2, -0.5])], 16000).arrayBuffer());
    const text = (at: number) => String.fromCharCode(...[0, 1, 2, 3].map((i) => bytes.getUint8(at + i)));
    expect([text(0), bytes.getUint32(4, true), text(8), text(12), text(36), bytes.getUint32(40, true)]).toEqual(['RIFF', 46, 'WAVE', 'fmt ', 'data', 10]);
    expect([bytes.getUint16(20, true), bytes.getUint16(22, true), bytes.getUint32(24, true), bytes.getUint32(28, true), bytes.getUint16(34, true)]).toEqual([1, 1, 16000, 32000, 16]);
    // The out-of-range 2 is clamped to 1 and gives 32767; -0.5 * 0x8000 gives -16384. The second
    // chunk follows the first without a gap.
    expect([0, 1, 2, 3, 4].map((i) => bytes.getInt16(44 + i * 2, true))).toEqual([0, 32767, -32768, 32767, -16384]);
  });
});
