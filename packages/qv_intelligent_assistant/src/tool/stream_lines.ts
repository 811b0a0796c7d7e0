import { Utf8LineSplitter } from '../base/controller/stream_lines';

/**
 * Text lines of a streamed response body, as an async sequence: strict UTF-8 split at "\n",
 * "\r\n" and "\r" (`Utf8LineSplitter`). The last line is given even without a line end; a consumer
 * that stops early, or an error, releases the body.
 */
export async function* streamLines(body: ReadableStream<Uint8Array>): AsyncGenerator<string, void, undefined> {
  const splitter = new Utf8LineSplitter();
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        yield* splitter.end();
        return;
      }
      yield* splitter.push(value);
    }
  } finally {
    void reader.cancel().catch(() => {});
  }
}
