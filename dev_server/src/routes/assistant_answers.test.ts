// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../store/db';
import { openStore } from '../store/store';
import { DEMO_USER_ID } from '../store/seed';
import { workAnswer } from './assistant_answers';

let store: Db;
beforeAll(async () => {
  store = await openStore({ url: process.env.DATABASE_URL || undefined, fresh: true });
});
afterAll(async () => store?.close());

type Card = { messageType: number; value: Array<{ content: string; toDoTime: string; kwa_taskUid: string }> };
const listed = (card: unknown) => (card as Card).value.map((v) => v.kwa_taskUid);

describe("the work assistant's answers from the seeded store", () => {
  it("lists the user's open to-dos under way that day, soonest due first, and counts the ones past due", async () => {
    const answer = await workAnswer(store, DEMO_USER_ID, '今天有哪些待办？', new Date(2026, 11, 27, 10));
    // TL-1 fell due on the 24th; TL-5 starts on the 29th; TL-6 is done; the others are someone else's.
    expect(listed(answer!.card)).toEqual(['TL-3', 'TL-2', 'TL-4']);
    expect((answer!.card as Card).messageType).toBe(20);
    expect(answer!.text).toBe('您今天有 3 项待办：配电柜巡查、来料复检、年度安全培训。另有 1 项已逾期。');
  });

  it('leaves out a to-do once it is handled, and says so when the day has none', async () => {
    await store.query("UPDATE todos SET status = 'done', done_at = localtimestamp WHERE id = 'TL-3'");
    expect(listed((await workAnswer(store, DEMO_USER_ID, '今日待办', new Date(2026, 11, 27, 10)))!.card)).toEqual(['TL-2', 'TL-4']);
    expect(await workAnswer(store, DEMO_USER_ID, '今天有哪些待办', new Date(2029, 5, 1))).toEqual({ text: '您今天没有待办。另有 4 项已逾期。', card: null });
  });

  it.each(['帮我写今天的日报', '本周待办', ''])('places no rule on "%s"', async (question) => {
    expect(await workAnswer(store, DEMO_USER_ID, question, new Date(2026, 11, 27, 10))).toBeNull();
  });
});
