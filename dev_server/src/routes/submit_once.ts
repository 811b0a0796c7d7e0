import type { FastifyReply, FastifyRequest } from 'fastify';

/** What a submission was answered with. */
export interface SubmitAnswer {
  status: number;
  body: unknown;
}

/** The header a client names its form's submission by. */
const KEY_HEADER = 'idempotency-key';
/** The header a repeated submission's answer carries. */
const REPLAYED_HEADER = 'idempotent-replayed';
/** Keys kept, the oldest forgotten first (a server left running). */
const KEPT = 1000;

/**
 * One submission per key: a repeat of a submission (the same `Idempotency-Key`) is answered with
 * the first one's answer and performs nothing, also while the first is still under way. Only
 * accepted submissions are kept, so a refused one can be sent again with its key.
 */
export class SubmitOnce {
  private readonly answers = new Map<string, Promise<SubmitAnswer>>();

  async answer(request: FastifyRequest, reply: FastifyReply, perform: () => SubmitAnswer | Promise<SubmitAnswer>): Promise<unknown> {
    const header = request.headers[KEY_HEADER];
    const key = typeof header === 'string' && header !== '' ? header : null;
    const first = key === null ? undefined : this.answers.get(key);
    if (first) {
      const { status, body } = await first;
      return reply.code(status).header(REPLAYED_HEADER, 'true').send(body);
    }
    const answering = Promise.resolve().then(perform);
    if (key !== null) this.keep(key, answering);
    const { status, body } = await answering;
    return reply.code(status).send(body);
  }

  private keep(key: string, answering: Promise<SubmitAnswer>): void {
    this.answers.set(key, answering);
    if (this.answers.size > KEPT) this.answers.delete(this.answers.keys().next().value!);
    const forget = () => {
      if (this.answers.get(key) === answering) this.answers.delete(key);
    };
    answering.then((a) => {
      if (!accepted(a)) forget();
    }, forget);
  }
}

/** A 2xx answer whose envelope, if it has one, says "0". */
function accepted({ status, body }: SubmitAnswer): boolean {
  if (status < 200 || status >= 300) return false;
  const code = body !== null && typeof body === 'object' ? (body as { code?: unknown }).code : undefined;
  return code === undefined || code === '0';
}
