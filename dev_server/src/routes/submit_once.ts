import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Sql } from '../store/db';

/** What a submission was answered with. */
export interface SubmitAnswer {
  status: number;
  body: unknown;
}

/** The header a client names its form's submission by. */
const KEY_HEADER = 'idempotency-key';
/** The header a repeated submission's answer carries. */
const REPLAYED_HEADER = 'idempotent-replayed';
/** Keys kept in memory, the oldest forgotten first (a server left running); the store keeps them all. */
const KEPT = 1000;

/**
 * One submission per key: a repeat of a submission (the same `Idempotency-Key`) is answered with
 * the first one's answer and performs nothing, also while the first is still under way and after a
 * restart (the accepted answers are kept in the store's `submit_answers`). Only accepted submissions
 * are kept, so a refused one can be sent again with its key.
 */
export class SubmitOnce {
  private readonly answers = new Map<string, Promise<SubmitAnswer>>();

  constructor(private readonly store: Sql) {}

  async answer(request: FastifyRequest, reply: FastifyReply, perform: () => SubmitAnswer | Promise<SubmitAnswer>): Promise<unknown> {
    const header = request.headers[KEY_HEADER];
    const key = typeof header === 'string' && header !== '' ? header : null;
    if (key === null) {
      const { status, body } = await perform();
      return reply.code(status).send(body);
    }
    const first = this.answers.get(key);
    if (first) {
      const { status, body } = await first;
      return reply.code(status).header(REPLAYED_HEADER, 'true').send(body);
    }
    // Held in memory before the store is asked, so a repeat arriving meanwhile waits for this one.
    let replayed = false;
    const answering = this.storedAnswer(key).then(async (stored) => {
      if (stored) {
        replayed = true;
        return stored;
      }
      const performed = await perform();
      if (accepted(performed)) await this.store.query('INSERT INTO submit_answers (key, status, body) VALUES ($1, $2, $3::jsonb) ON CONFLICT (key) DO NOTHING', [key, performed.status, JSON.stringify(performed.body)]);
      return performed;
    });
    this.keep(key, answering);
    const { status, body } = await answering;
    if (replayed) reply.header(REPLAYED_HEADER, 'true');
    return reply.code(status).send(body);
  }

  private async storedAnswer(key: string): Promise<SubmitAnswer | null> {
    const [row] = await this.store.query<{ status: number; body: unknown }>('SELECT status, body FROM submit_answers WHERE key = $1', [key]);
    return row ? { status: row.status, body: row.body } : null;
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
