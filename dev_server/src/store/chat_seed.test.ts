// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_server';
import { DEMO_ACCOUNT } from './chat_seed';

const t = routeTestServer();

describe("the demo user's seeded chats", () => {
  it('hold one conversation per person, each of lines people write (no numbered canned lines)', async () => {
    // `me` picks the direct threads the demo account belongs to, and `m` the other member of each,
    // so every row is one partner.
    const partners = await t.server.store.query<{ thread_id: string; name: string }>(
      `SELECT m.thread_id, a.name FROM chat_threads t
         JOIN chat_thread_members me ON me.thread_id = t.id AND me.account_id = $1
         JOIN chat_thread_members m ON m.thread_id = t.id AND m.account_id <> $1
         JOIN chat_accounts a ON a.id = m.account_id
        WHERE t.kind = 'direct'`,
      [DEMO_ACCOUNT],
    );
    // Without a partner the name check below would pass on an empty list.
    expect(partners.length).toBeGreaterThan(0);
    const names = partners.map((p) => p.name);
    // A Set drops repeats and keeps the order, so the lists differ as soon as one name occurs
    // twice.
    expect(names).toEqual([...new Set(names)]);
    const lines = await t.server.store.query<{ body: string }>(
      `SELECT c.body FROM chat_messages c JOIN chat_threads t ON t.id = c.thread_id WHERE t.kind = 'direct'`,
    );
    // Matches a line such as "12. Hello", with its number at the start.
    expect(lines.filter((l) => /^\d+\.\s/.test(l.body))).toEqual([]);
    expect(new Set(lines.map((l) => l.body)).size).toBe(lines.length);
  });
});
