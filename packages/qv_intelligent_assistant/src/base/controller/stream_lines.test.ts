/*
 * Checks the way from raw bytes to event states: `Utf8LineSplitter` fed chunk by chunk,
 * `readStreamLines` running it over a stream, and `flowStatusOfLine` matching one finished line.
 * Several cases put chunk borders inside line breaks and characters, where state has to carry over
 * to the next chunk. The reader's cases also fix when a read resolves, fails or stops.
 */
import { describe, expect, it, vi } from 'vitest';
import { StreamIdleTimeoutError, Utf8LineSplitter, readStreamLines } from './stream_lines';
import { ChatFlowStatus, flowStatusOfLine } from './chat_flow_status';

const bytes = (...parts: Array<string | number[]>) => parts.map((p) => (typeof p === 'string' ? new TextEncoder().encode(p) : new Uint8Array(p)));

function split(chunks: Uint8Array[]): string[] {
  const s = new Utf8LineSplitter();
  return [...chunks.flatMap((c) => s.push(c)), ...s.end()];
}

const streamOf = (chunks: Uint8Array[]) =>
  new ReadableStream<Uint8Array>({
    start(c) {
      for (const chunk of chunks) c.enqueue(chunk);
      c.close();
    },
  });

describe('Utf8LineSplitter', () => {
  // Traced for the empty chunk: the "\r" ending the first chunk completes `a` and sets
  // `skipLineFeed`, the empty chunk leaves the flag set, the "\n" is then dropped as part of the
  // same break, and `b` comes from `end`.
  it.each([
    ['"\\n" breaks', bytes('id:1\nevent:chat.created\n'), ['id:1', 'event:chat.created']],
    ['"\\r\\n" split across chunks is one break', bytes('id:1\r', '\nevent:x\r\n'), ['id:1', 'event:x']],
    ['a lone "\\r" breaks', bytes('a\rb\r'), ['a', 'b']],
    ['"\\r" ends a chunk, an empty chunk, then "\\n"', bytes('a\r', '', '\nb'), ['a', 'b']],
    ['"\\r\\r\\n" is a blank line between', bytes('a\r\r\nb'), ['a', '', 'b']],
    ['blank lines are passed on', bytes('event:x\ndata:{}\n\n\nid:2\n'), ['event:x', 'data:{}', '', '', 'id:2']],
    ['a last line without a break is kept', bytes('data:{"a":1}'), ['data:{"a":1}']],
    ['a padded event name stays as sent', bytes('event:chat.created \n'), ['event:chat.created ']],
    ['a character split across chunks', bytes([0x64, 0x3a, 0xe4, 0xbd], [0xa0, 0xe5, 0xa5, 0xbd, 0x0a]), ['d:你好']],
    ['a line spread over many chunks', bytes('da', 'ta:', '{"x"', ':1}\n'), ['data:{"x":1}']],
  ])('%s', (_name, chunks, lines) => {
    expect(split(chunks)).toEqual(lines);
  });

  it.each([
    ['an invalid continuation byte', [[0x64, 0xc3, 0x28, 0x0a]]],
    ['a lone continuation byte', [[0x80, 0x0a]]],
    ['a sequence cut off at the end of the body', [[0x64, 0x0a, 0xe4, 0xbd]]],
    ['an overlong encoding', [[0xc0, 0xaf]]],
  ])('fails on %s', (_name, chunks) => {
    // The cut-off sequence passes `push`, which holds incomplete bytes for the next chunk, and
    // fails in `end`.
    expect(() => split(chunks.map((c) => new Uint8Array(c)))).toThrow(TypeError);
  });
});

describe('readStreamLines', () => {
  it('hands each line over as it completes and resolves at the end', async () => {
    const seen: string[] = [];
    await readStreamLines(streamOf(bytes('id:f1\r', '\nevent:message.delta\ndata:{}\n', '\n')), (l) => seen.push(l));
    expect(seen).toEqual(['id:f1', 'event:message.delta', 'data:{}', '']);
  });

  it('rejects on malformed UTF-8 after the lines before it', async () => {
    const seen: string[] = [];
    // The bad byte has a chunk of its own: `push` decodes a whole chunk before it returns lines,
    // so a good line sharing that chunk would not be handed over.
    await expect(readStreamLines(streamOf(bytes('id:f1\n', [0xff, 0x0a])), (l) => seen.push(l))).rejects.toThrow(TypeError);
    expect(seen).toEqual(['id:f1']);
  });

  it('fails a body that goes quiet for the idle time-out', async () => {
    const quiet = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new TextEncoder().encode('id:1\n')) });
    await expect(readStreamLines(quiet, () => {}, { idleTimeoutMs: 30 })).rejects.toBeInstanceOf(StreamIdleTimeoutError);
  });

  it.each([
    ['goes on past the time-out while chunks keep coming, and closes', 20, true],
    ['fails once the chunks stop for the time-out', 30, false],
  ])('%s', async (_name, lastQuietMs, resolves) => {
    // The reader measures silence with `performance.now`, so it has to be faked along with the
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      let feed!: ReadableStreamDefaultController<Uint8Array>;
      const seen: string[] = [];
      const read = readStreamLines(new ReadableStream<Uint8Array>({ start: (c) => void (feed = c) }), (l) => seen.push(l), { idleTimeoutMs: 30 });
      const outcome = read.then(() => 'closed', (e: unknown) => e);
      // Chunks come at 20, 40, 60, 80 and 100 ms. The idle timer fires at 30, sees 10 ms of
      // silence and sleeps 20 more, and so on to 110 and then 130. A close at 120 beats it; with
      // no close, 130 finds the full 30 ms and fails.
      for (let i = 0; i < 5; i++) {
        await vi.advanceTimersByTimeAsync(20);
        feed.enqueue(new TextEncoder().encode(`l${i}\n`));
      }
      await vi.advanceTimersByTimeAsync(lastQuietMs);
      if (resolves) feed.close();
      const result = await outcome;
      expect(seen).toEqual(['l0', 'l1', 'l2', 'l3', 'l4']);
      if (resolves) expect(result).toBe('closed');
      else expect(result).toBeInstanceOf(StreamIdleTimeoutError);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops quietly once keepReading turns false', async () => {
    const seen: string[] = [];
    // `keepReading` is asked before each line, so `c` is dropped though its chunk was already
    // split.
    await readStreamLines(streamOf(bytes('a\nb\nc\n')), (l) => seen.push(l), { keepReading: () => seen.length < 2 });
    expect(seen).toEqual(['a', 'b']);
  });
});

describe('flowStatusOfLine', () => {
  it.each([
    ['event:chat.created', ChatFlowStatus.create],
    ['event:chat.in_progress', ChatFlowStatus.in_progress],
    ['event:message.delta', ChatFlowStatus.delta],
    ['event:message.completed', ChatFlowStatus.single_completed],
    ['event:chat.completed', ChatFlowStatus.all_completed],
    ['event:chat.failed', ChatFlowStatus.failed],
    ['event:chat.done', ChatFlowStatus.done],
    ['event:chat.created ', undefined],
    ['event: chat.created', undefined],
    ['event:chat.unknown', undefined],
    ['data:{}', undefined],
  ])('%j sets %s', (line, status) => {
    // The match is exact: a padded name, which the splitter passes on as sent, gives no state
    // here.
    expect(flowStatusOfLine(line)).toBe(status);
  });
});
