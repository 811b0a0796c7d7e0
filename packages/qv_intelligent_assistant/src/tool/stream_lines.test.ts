// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { streamLines } from './stream_lines';

/**
 * Each inner array becomes one chunk, so a test decides exactly where the bytes are cut.
 */
const bodyOf = (chunks: number[][]) =>
  new ReadableStream<Uint8Array>({
    start(c) {
      for (const chunk of chunks) c.enqueue(new Uint8Array(chunk));
      c.close();
    },
  });
const bytes = (text: string) => [...new TextEncoder().encode(text)];

/**
 * Gives the lines, or just the error's name when reading fails; lines read before the error are
 * dropped, so the malformed case expects "TypeError" without its "a".
 */
async function collect(chunks: number[][]): Promise<string[] | string> {
  const lines: string[] = [];
  try {
    for await (const line of streamLines(bodyOf(chunks))) lines.push(line);
  } catch (e) {
    return (e as Error).name;
  }
  return lines;
}

describe('streamLines', () => {
  // Each of these characters takes three bytes, so cutting after byte 4 leaves the first byte of
  // "售" in one chunk and its other two in the next.
  const split = bytes('销售\n额');
  it.each<[string, number[][], string[] | string]>([
    ['lines split across chunks, a character cut in two', [split.slice(0, 4), split.slice(4)], ['销售', '额']],
    ['CRLF line ends and empty lines', [bytes('a\r\n\r\nb\n')], ['a', '', 'b']],
    ['a last line without a line end', [bytes('a\nb')], ['a', 'b']],
    ['malformed UTF-8', [[0x61, 0x0a, 0xc3, 0x28, 0x0a]], 'TypeError'],
    ['a character cut off at the end', [[0x61, 0x0a, 0xe9, 0x94]], 'TypeError'],
  ])('reads %s', async (_case, chunks, expected) => {
    expect(await collect(chunks)).toEqual(expected);
  });
});
