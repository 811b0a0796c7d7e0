// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { openStore } from '../store/store';
import { StoreUnavailable, type Db } from '../store/db';
import { WORK_CONVERSATION_ID } from '../store/conversation_seed';
import { KeptTurns } from './kept_turns';
import type { TurnMessage } from './agile_history';

const opened: Db[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its stores, so none is closed twice.
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

it('a turn whose save found the store out of reach is taken back out, and the next turn is written once the store is back', { timeout: 60_000 }, async () => {
  const db = await openStore({ url: process.env.DATABASE_URL || undefined, fresh: true });
  opened.push(db);
  let down = true;
  // Only transactions fail, so `ready` can still read through `query`. `down` is looked up on each
  // call, which lets the same bound store recover later.
  const flaky: Db = { ...db, transaction: (work) => (down ? Promise.reject(new StoreUnavailable(new Error('connect ECONNREFUSED'))) : db.transaction(work)) };
  const turns = new KeptTurns(WORK_CONVERSATION_ID);
  turns.bind(flaky);
  await turns.ready();
  // Taken after `ready`, so messages already stored are counted and the checks do not depend on
  // how many there are.
  const first = turns.messages.length;
  turns.messages.push({ index: 900, userType: 1, createTime: 1_700_000_000_000, msgBody: { text: '今天有哪些待办' } } as unknown as TurnMessage);
  await expect(turns.save()).rejects.toBeInstanceOf(StoreUnavailable);
  // The failed question is not shown as kept: the conversation holds what the store holds.
  expect(turns.messages).toHaveLength(first);
  down = false;
  turns.messages.push({ index: 901, userType: 1, createTime: 1_700_000_001_000, msgBody: { text: '明天上午有哪些日程' } } as unknown as TurnMessage);
  await turns.save();
  // A second instance starts with an empty list, so what it shows was really written to the store
  // and is not left over in memory.
  const again = new KeptTurns(WORK_CONVERSATION_ID);
  again.bind(db);
  await again.ready();
  expect(again.messages.slice(first).map((m) => (m.msgBody as { text: string }).text)).toEqual(['明天上午有哪些日程']);
});
