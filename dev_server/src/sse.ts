/*
 * Writes a sequence of events to the raw response as a server-sent event stream, one at a time and
 * in order, stopping early when the client goes away.
 */
import type { FastifyReply } from 'fastify';

export interface SseEvent {
  event?: string;
  data: unknown;
  id?: string;
}

/** Streams `events` to the client as server-sent events, `intervalMs` apart, then ends the stream. */
export async function sendSse(
  reply: FastifyReply,
  events: Iterable<SseEvent> | AsyncIterable<SseEvent>,
  options: { intervalMs?: number } = {},
): Promise<void> {
  // Takes the reply away from Fastify, which would otherwise send an answer of its own on the same
  // response.
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
  });
  let closed = false;
  res.on('close', () => {
    closed = true;
  });
  for await (const e of events as AsyncIterable<SseEvent>) {
    if (closed) return;
    let chunk = '';
    if (e.id !== undefined) chunk += `id:${e.id}\n`;
    if (e.event !== undefined) chunk += `event:${e.event}\n`;
    const data = typeof e.data === 'string' ? e.data : JSON.stringify(e.data);
    // A newline ends a field, so "a\nb" goes out as `data:a` and `data:b`.
    for (const line of data.split('\n')) chunk += `data:${line}\n`;
    res.write(chunk + '\n');
    if (options.intervalMs) await new Promise((r) => setTimeout(r, options.intervalMs));
  }
  res.end();
}
