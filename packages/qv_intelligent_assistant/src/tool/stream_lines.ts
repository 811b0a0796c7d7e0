/**
 * Text lines of a streamed response body: the bytes are decoded as strict UTF-8 (a malformed
 * sequence, also one cut off at the end, is an error) and split at "\n"; a "\r" before it is
 * dropped. The last line is given even without a line end.
 */
export async function* streamLines(body: ReadableStream<Uint8Array>): AsyncGenerator<string, void, undefined> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const reader = body.getReader();
  let pending = '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      pending += done ? decoder.decode() : decoder.decode(value, { stream: true });
      let end = pending.indexOf('\n');
      while (end >= 0) {
        const line = pending.slice(0, end);
        pending = pending.slice(end + 1);
        yield line.endsWith('\r') ? line.slice(0, -1) : line;
        end = pending.indexOf('\n');
      }
      if (done) break;
    }
    if (pending !== '') yield pending.endsWith('\r') ? pending.slice(0, -1) : pending;
  } finally {
    // A consumer that stops early (or an error) releases the body.
    void reader.cancel().catch(() => {});
  }
}
