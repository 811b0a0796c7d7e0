// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * Made when the module loads, so it exists even where the folder test is skipped. That test passes
 * this same folder to two starts one after the other, and the folder alone carries the changed
 * lists from the first server to the second.
 */
const dir = mkdtempSync(join(tmpdir(), 'dev-store-'));
// `recursive` is needed because the folder has a database in it by then; `force` keeps the cleanup
// from failing if the folder is already gone.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// Signed in as the demo user, as the app is.
const post = async (s: DevServer, path: string, body: Record<string, unknown> = {}) =>
  (await (await fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json', iamUserToken: 'demo-token-0001' }, body: JSON.stringify(body) })).json()) as { code?: unknown; data?: unknown };

/**
 * Just the fields that `read` turns into text below, not the whole answer of the route.
 */
type Group = { appCode: string; itemList: Array<{ id: string; isTop: boolean }> };
/** Each list as the user sees it: a change saves, `read` shows it, `reset` is the path that puts it back as seeded. */
const LISTS: ReadonlyArray<{ what: string; change: (s: DevServer) => Promise<unknown>; read: (s: DevServer) => Promise<unknown>; reset: string }> = [
  {
    what: 'information boards',
    // The promise of `post` is returned as it is, because the test checks the `code` in the answer
    // of every `change`.
    change: (s) => post(s, '/mobile/v1/information/board/add', { boardName: '巡检看板', boardContent: [{ resCode: 'R-CASH' }] }),
    read: async (s) => ((await post(s, '/mobile/v1/information/board/list')).data as Array<{ boardName: string }>).map((b) => b.boardName),
    reset: '/__dev/info_boards_addresses',
  },
  {
    what: 'addresses',
    // One seeded address goes and one new address comes, so the restart has to preserve a removal
    // as well as an addition. The answer returned to the test is that of the save.
    change: async (s) => {
      await post(s, '/mobile/v1/proxy/delete/user/address', { id: 'ADDR-11' });
      return post(s, '/mobile/v1/proxy/save/user/address', { name: '赵六', mobile: '13700001111', province: '江苏省', adCode: '320102' });
    },
    // The id is read along with the name, so an address that came back under another id would
    // count as a difference.
    read: async (s) => ((await post(s, '/mobile/v1/proxy/get/user/address/list')).data as Array<{ id: string; name: string }>).map((a) => `${a.id} ${a.name}`),
    reset: '/__dev/info_boards_addresses',
  },
  {
    what: "the home's entry lists",
    change: (s) => post(s, '/mobile/v2/dashboard/module/list/update', { code: 'home', appList: [{ appCode: 'hr', itemList: [{ id: 'hr-clock', isTop: true }, { id: 'hr-leave', isTop: false }] }] }),
    // Each group becomes a list of ids with a star on those at the top: `{ id: 'hr-clock', isTop:
    // true }` reads as `hr-clock*` and `hr-leave` stays bare. The order, the grouping and the top
    // marks therefore all take part in the comparison.
    read: async (s) => ((await post(s, '/mobile/v2/dashboard/module/list/get', { code: 'home' })).data as Group[]).map((g) => g.itemList.map((e) => `${e.id}${e.isTop ? '*' : ''}`)),
    reset: '/__dev/custom_content',
  },
  {
    what: "the assistant's quick commands",
    // Neither the delete nor the `read` below gives an assistant, and the create gives an empty
    // id, so all three are about the list kept for no assistant.
    change: async (s) => {
      await post(s, '/orlu/assistant/commands/sets/delete', { id: 'cmd2' });
      return post(s, '/orlu/assistant/commands/sets/create', { assistantId: '', name: '巡检提醒', content: '提醒我巡检' });
    },
    read: async (s) => ((await post(s, '/orlu/assistant/commands/sets/list')).data as { records: Array<{ name: string }> }).records.map((c) => c.name),
    reset: '/__dev/assistant_command_sets',
  },
];

// The folder is the embedded store's; a server (DATABASE_URL) keeps its data by itself.
it.skipIf(process.env.DATABASE_URL)("keeps the user's boards, addresses, home entries and quick commands when the server in a data folder is stopped and started again", { timeout: 60_000 }, async () => {
  // The first start fills the folder. What it shows before any change is the baseline for the
  // reset and for the fresh store further down.
  const first = await startDevServer({ dataDir: dir });
  const seeded = await Promise.all(LISTS.map((l) => l.read(first)));
  // The changes run one after another, and `l.what` names the list in a failure. The code goes
  // through `String` because a route may answer `0` or `'0'`, and both mean success here.
  for (const l of LISTS) expect(await l.change(first), l.what).toMatchObject({ code: expect.toSatisfy((c: unknown) => String(c) === '0') });
  const changed = await Promise.all(LISTS.map((l) => l.read(first)));
  // Without this check, a change that had no effect would let the comparison after the restart
  // pass while proving nothing.
  changed.forEach((c, i) => expect(c, LISTS[i]!.what).not.toEqual(seeded[i]));
  // The first server must be closed before the second opens the same folder: an embedded database
  // belongs to one process instance at a time, and closing it ends its work on the files.
  await first.close();

  const again = await startDevServer({ dataDir: dir });
  try {
    expect(await Promise.all(LISTS.map((l) => l.read(again)))).toEqual(changed);
    // The `Set` drops repeated paths: boards and addresses share one reset, so the four lists take
    // three requests.
    for (const l of new Set(LISTS.map((l) => l.reset))) await fetch(again.url + l, { method: 'DELETE' });
    expect(await Promise.all(LISTS.map((l) => l.read(again)))).toEqual(seeded);
  } finally {
    await again.close();
  }
  // Kept in the folder's store, not in the process: a server on a fresh store has the seeded lists.
  const fresh = await startDevServer();
  try {
    // This compares lists from two stores seeded separately, so a `read` must not return anything
    // that differs from one seeding to the next, such as a time.
    expect(await Promise.all(LISTS.map((l) => l.read(fresh)))).toEqual(seeded);
  } finally {
    await fresh.close();
  }
});

it("keeps each assistant's quick commands apart; an assistant the user never changed starts from the list kept for none", async () => {
  const s = await startDevServer();
  try {
    const names = async (assistantId?: string) => ((await post(s, '/orlu/assistant/commands/sets/list', assistantId === undefined ? {} : { assistantId })).data as { records: Array<{ name: string }> }).records.map((c) => c.name);
    // Read before any list is kept. This read must not itself keep a list for A-WORK, or the row
    // inserted next under the empty code would not show in the following check.
    const seeded = await names('A-WORK');
    // A list kept before the lists were kept per assistant (under no assistant's id).
    await s.store.query("INSERT INTO assistant_command_sets (person_id, code, state) VALUES ('U0001', '', $1::jsonb)", [JSON.stringify({ commands: [{ id: 'cmd9', name: '旧常用语', content: '旧', category: 'common_instruction', categoryName: '常用语', type: '1' }], next: 10 })]);
    expect(await names('A-WORK')).toEqual(['旧常用语']);
    expect(await post(s, '/orlu/assistant/commands/sets/create', { assistantId: 'A-WORK', name: '巡检提醒', content: '提醒我巡检' })).toMatchObject({ code: 0 });
    // The first change to A-WORK starts from a copy of the list kept for none and puts the new
    // command in front; A-DATA, still unchanged, goes on showing the old list.
    expect(await names('A-WORK')).toEqual(['巡检提醒', '旧常用语']);
    expect(await names('A-DATA')).toEqual(['旧常用语']);
    expect(await post(s, '/orlu/assistant/commands/sets/delete', { assistantId: 'A-DATA', id: 'cmd9' })).toMatchObject({ code: 0 });
    // A-DATA's list is now kept and empty, and it has to stay empty instead of falling back to the
    // list for none, which still holds `cmd9`.
    expect([await names('A-DATA'), await names('A-WORK'), await names()]).toEqual([[], ['巡检提醒', '旧常用语'], ['旧常用语']]);
    expect(seeded).not.toEqual([]);
    // `post` gives back just the parsed body, so the checks on the HTTP status need a request of
    // their own.
    const status = async (path: string, body: Record<string, unknown>) => (await fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json', iamUserToken: 'demo-token-0001' }, body: JSON.stringify(body) })).status;
    expect(await status('/orlu/assistant/commands/sets/list', { assistantId: 7 })).toBe(400);
    // A delete that names no quick command is bad input, not an unknown one.
    expect([await status('/orlu/assistant/commands/sets/delete', { assistantId: 'A-WORK' }), await status('/orlu/assistant/commands/sets/delete', { assistantId: 'A-WORK', id: 3 })]).toEqual([400, 400]);
    // A common question is saved with its text; one without (or with a number for it) is refused and nothing is listed.
    for (const content of [undefined, 7]) {
      // `JSON.stringify` leaves out a key whose value is `undefined`, so the first round sends no
      // `content` at all and the second sends the number 7.
      const refused = await fetch(s.url + '/orlu/assistant/commands/sets/create', { method: 'POST', headers: { 'content-type': 'application/json', iamUserToken: 'demo-token-0001' }, body: JSON.stringify({ assistantId: 'A-WORK', name: '无内容', content }) });
      expect([refused.status, ((await refused.json()) as { msg: string }).msg]).toEqual([400, 'content 应为文本']);
    }
    expect(await names('A-WORK')).toEqual(['巡检提醒', '旧常用语']);
  } finally {
    await s.close();
  }
});

it('a use of a quick command marks its last use in the lists that hold it; an unknown id is refused', async () => {
  const s = await startDevServer();
  try {
    const commands = async (assistantId: string) => ((await post(s, '/orlu/assistant/commands/sets/list', { assistantId })).data as { records: Array<{ id: string; useTime?: string }> }).records;
    // Creating a command gives A-WORK a list of its own, so `cmd1` now sits in two places: that
    // list and the one A-DATA falls back to. The use below names no assistant and has to mark
    // both.
    expect(await post(s, '/orlu/assistant/commands/sets/create', { assistantId: 'A-WORK', name: '巡检提醒', content: '提醒我巡检' })).toMatchObject({ code: 0 });
    const before = Date.now();
    expect(await post(s, '/orlu/assistant/commands/sets/use', { id: 'cmd1' })).toMatchObject({ code: 0 });
    for (const assistant of ['A-WORK', 'A-DATA']) {
      const used = (await commands(assistant)).find((c) => c.id === 'cmd1');
      // A missing `useTime` becomes `NaN`, which fails this comparison, so the check also proves
      // that the mark is there.
      expect(Number(used?.useTime), assistant).toBeGreaterThanOrEqual(before);
    }
    expect((await commands('A-WORK')).filter((c) => c.useTime !== undefined).map((c) => c.id)).toEqual(['cmd1']);
    // An unknown id is refused in the body with code 1, whereas an id that is not text, as in the
    // next request, gets HTTP status 400.
    expect(await post(s, '/orlu/assistant/commands/sets/use', { id: 'cmd99' })).toMatchObject({ code: 1 });
    const bad = await fetch(s.url + '/orlu/assistant/commands/sets/use', { method: 'POST', headers: { 'content-type': 'application/json', iamUserToken: 'demo-token-0001' }, body: JSON.stringify({ id: 7 }) });
    expect(bad.status).toBe(400);
  } finally {
    await s.close();
  }
});
