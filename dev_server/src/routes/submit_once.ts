import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db, Sql } from '../store/db';

/** What a submission was answered with. */
export interface SubmitAnswer {
  status: number;
  body: unknown;
}

/** Performs a submission; what it writes goes through `tx`, the transaction its key is kept in. */
export type Perform = (tx: Sql) => SubmitAnswer | Promise<SubmitAnswer>;

/** The header a client names its form's submission by. */
const KEY_HEADER = 'idempotency-key';
/** The header a repeated submission's answer carries. */
const REPLAYED_HEADER = 'idempotent-replayed';

/** Thrown inside the transaction to roll back a submission that was not accepted. */
class NotAccepted {
  constructor(readonly answer: SubmitAnswer) {}
}

/**
 * One submission per key: a repeat of a submission (the same `Idempotency-Key`) is answered with
 * the first one's answer and performs nothing, also while the first is still under way, after a
 * restart and from another server on the same database. The key's row in `submit_answers` is
 * written first, in the transaction that performs the submission and keeps its answer: a repeat's
 * insert waits for that transaction and then finds the kept answer, and a submission that fails
 * anywhere (or whose server is killed) leaves neither its effect nor its key. Only accepted
 * submissions are kept; a refused one writes nothing, so it can be sent again with its key.
 * `perform` writes through the transaction it is given, never through the store itself.
 */
export class SubmitOnce {
  constructor(private readonly store: Db) {}

  async answer(request: FastifyRequest, reply: FastifyReply, perform: Perform): Promise<unknown> {
    const header = request.headers[KEY_HEADER];
    const key = typeof header === 'string' && header !== '' ? header : null;
    const { answer, replayed } = await this.once(key, perform);
    if (replayed) reply.header(REPLAYED_HEADER, 'true');
    return reply.code(answer.status).send(answer.body);
  }

  private async once(key: string | null, perform: Perform): Promise<{ answer: SubmitAnswer; replayed: boolean }> {
    try {
      return await this.store.transaction(async (tx) => {
        if (key !== null) {
          const claimed = await tx.query("INSERT INTO submit_answers (key, status, body) VALUES ($1, 0, 'null'::jsonb) ON CONFLICT (key) DO NOTHING RETURNING 1", [key]);
          if (claimed.length === 0) {
            // Kept by a submission that has committed (the insert waited for it).
            const [row] = await tx.query<{ status: number; body: unknown }>('SELECT status, body FROM submit_answers WHERE key = $1', [key]);
            return { answer: { status: row!.status, body: row!.body }, replayed: true };
          }
        }
        const performed = await perform(tx);
        if (!accepted(performed)) throw new NotAccepted(performed);
        if (key !== null) await tx.query('UPDATE submit_answers SET status = $2, body = $3::jsonb WHERE key = $1', [key, performed.status, JSON.stringify(performed.body)]);
        return { answer: performed, replayed: false };
      });
    } catch (e) {
      if (e instanceof NotAccepted) return { answer: e.answer, replayed: false };
      throw e;
    }
  }
}

/** A 2xx answer whose envelope, if it has one, says "0". */
function accepted({ status, body }: SubmitAnswer): boolean {
  if (status < 200 || status >= 300) return false;
  const code = body !== null && typeof body === 'object' ? (body as { code?: unknown }).code : undefined;
  return code === undefined || code === '0';
}
