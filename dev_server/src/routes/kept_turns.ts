/**
 * The messages an assistant conversation keeps after its fixture history (the questions asked and
 * the answers given since), in the store: loaded on their first use after the server starts, and
 * each new one written once its answer is complete, so a conversation reopened after a restart
 * shows them. The list is what the conversation's routes read and append to; `save` writes what was
 * appended since the last save.
 */
import type { Db } from '../store/db';
import type { TurnMessage } from './agile_history';

export class KeptTurns {
  /** The kept messages, oldest first (valid once `ready` has resolved). */
  readonly messages: TurnMessage[] = [];
  private store: Db | null = null;
  private loading: Promise<void> | null = null;
  private saved = 0;

  constructor(readonly conversationId: string) {}

  /** Reads and writes the store of the server just started (the list is read again from it). */
  bind(store: Db): void {
    this.store = store;
    this.loading = null;
    this.messages.length = 0;
    this.saved = 0;
  }

  /** Resolves once the kept messages are read from the store. */
  ready(): Promise<void> {
    const store = this.store;
    if (store === null) return Promise.resolve();
    this.loading ??= store
      .query<{ message: TurnMessage }>('SELECT message FROM assistant_messages WHERE conversation_id = $1 AND message IS NOT NULL ORDER BY seq', [this.conversationId])
      .then((rows) => {
        // Messages appended while the read ran (none: every route waits for it first) stay after the stored ones.
        this.messages.unshift(...rows.map((r) => r.message));
        this.saved = rows.length;
      })
      .catch((e: unknown) => {
        // The store out of reach: read again when next asked.
        if (this.store === store) this.loading = null;
        throw e;
      });
    return this.loading;
  }

  /**
   * Writes the messages appended since the last save. When the write fails they are taken out of
   * the list again, so the conversation shows what the store holds, and the error is thrown.
   */
  async save(): Promise<void> {
    const store = this.store;
    const fresh = this.messages.slice(this.saved);
    if (store === null || fresh.length === 0) return;
    this.saved = this.messages.length;
    try {
      await store.transaction(async (tx) => {
        for (const m of fresh) {
          const body = (m.msgBody ?? {}) as { text?: unknown; msg?: unknown };
          const content = typeof body.text === 'string' ? body.text : typeof body.msg === 'string' ? body.msg : '';
          await tx.query(
            `INSERT INTO assistant_messages (conversation_id, role, content, sent_at, seq, message)
               VALUES ($1, $2, $3, to_timestamp($4::bigint / 1000.0) AT TIME ZONE 'UTC', $5, $6::jsonb)
             ON CONFLICT (conversation_id, seq) DO UPDATE SET message = excluded.message, content = excluded.content`,
            [this.conversationId, m.userType === 1 ? 'user' : 'assistant', content, Number(m.createTime) || Date.now(), m.index, JSON.stringify(m)],
          );
        }
      });
    } catch (error) {
      for (const m of fresh) {
        const at = this.messages.indexOf(m);
        if (at < 0) continue;
        this.messages.splice(at, 1);
        if (at < this.saved) this.saved -= 1;
      }
      throw error;
    }
  }

  /** Forgets the kept messages, in the store too. */
  async reset(): Promise<void> {
    this.messages.length = 0;
    this.saved = 0;
    this.loading = Promise.resolve();
    await this.store?.query('DELETE FROM assistant_messages WHERE conversation_id = $1 AND message IS NOT NULL', [this.conversationId]);
  }
}
