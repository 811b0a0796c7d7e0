// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { CARELESS_NOTICE_ID, NOTICE_DETAIL_PATHS } from './notice_detail';
import { NOTICES } from '../store/notice_list';
import { keepSession } from '../session';

/**
 * One server and its store serve all the suites, so marks written by one test are still there in
 * the next. The mark tests therefore work on different notices (7, 9 and 8) or compare with a
 * count taken first.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  // The token is `tok-` plus the person's id, the same text `send` puts in its header; a person to
  // act in a test must be in this list.
  for (const person of ['U0002', 'U0003', 'U0005']) await keepSession(server.store, `tok-${person}`, person);
});
afterAll(async () => {
  await server.close();
});

/** What a careless editor lets through: scripts, frames, forms, layers over the page, handlers, script links, lifted blocks, pictures of other servers. */
const SLIPS = ['<script', '<iframe', '<form', 'position:fixed', 'onload=', 'javascript:', 'calc(0px - 120px)', 'https://pictures.example/'];

/**
 * Asks for the detail without a session token, as the bodies checked here need no particular
 * reader.
 */
const body = async (id: number): Promise<string> => {
  const res = await fetch(`${server.url}${NOTICE_DETAIL_PATHS.detail}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id }) });
  return ((await res.json()) as { data: { newsContent: string } }).data.newsContent;
};

describe('notice bodies', () => {
  it.each([
    ['a top notice, the first a reader opens, has none of it', 5, []],
    ['the notice kept for the HTML views has all of it', CARELESS_NOTICE_ID, SLIPS],
  ])('what a careless editor lets through: %s', async (_n, id, slips) => {
    const html = await body(id);
    // Shows that a real body came back; otherwise an empty one would pass the case that expects no
    // slips.
    expect(html).toContain('<table>');
    // The filter keeps the order of `SLIPS`, so the second case passes only when every entry is
    // found.
    expect(SLIPS.filter((s) => html.includes(s))).toEqual(slips);
  });
});

describe("each notice's own body", () => {
  it('leaves the title to the page and says what its own notice is about, never another\'s text', async () => {
    const leads = new Map<string, string>();
    // Withdrawn notices are left out because they have no detail to read a body from.
    for (const n of NOTICES.filter((x) => !x.withdrawn)) {
      const html = await body(n.id);
      // Issues of one series differ only in a suffix such as （第12期）. With it cut off they share
      // one map key, so a series counts once and may repeat its own lead.
      const kind = n.newsTitle.replace(/（第\d+期）$/, '');
      expect(html).not.toContain(kind);
      // The lead must be the very first element and hold plain text; a body starting otherwise
      // yields '' and fails the next check.
      const lead = /^<p>([^<]*)<\/p>/.exec(html)?.[1] ?? '';
      expect(lead).not.toBe('');
      leads.set(kind, lead);
    }
    // The map has one lead per kind, so a smaller set means two different kinds open with the same
    // text.
    expect(new Set(leads.values()).size).toBe(leads.size);
  });
});

describe("each notice's days", () => {
  it('names no day of the month before it was published (the store dates its notices from the seeding day)', async () => {
    // The date is read as text, so no time zone conversion can move it to a neighbouring day.
    const rows = await server.store.query<{ id: number; published: string }>("SELECT id, to_char(published_at, 'YYYY-MM-DD') AS published FROM notices WHERE NOT withdrawn");
    const past: string[] = [];
    for (const { id, published } of rows) {
      const [year, month, day] = published.split('-').map(Number) as [number, number, number];
      for (const [, m, d] of (await body(id)).matchAll(/(\d{1,2})月(\d{1,2})日/g)) {
        // The day is of the year that puts it nearest the publication (12月28日 in a notice of 1 January is last year's).
        const on = new Date(year, month - 1, day).getTime();
        // Tries the day in three years and keeps those within 183 days of publication. For a
        // notice of 30 December 2024, 1月5日 gives 5 January 2023, 2024 and 2025; only the last is
        // near enough, six days later, so it passes. If two fit, the earlier counts.
        const named = Math.min(...[year - 1, year, year + 1].map((y) => new Date(y, Number(m) - 1, Number(d)).getTime()).filter((t) => Math.abs(t - on) <= 183 * 86_400_000));
        // The comparison is strict and both sides are midnights, so naming the publication day
        // itself is allowed.
        if (named < on) past.push(`${id}: ${m}月${d}日 (published ${published})`);
      }
    }
    expect(past).toEqual([]);
  });
});

describe('notice attachments', () => {
  it('a stored document offers its online preview at a full web address of this server', async () => {
    const res = await fetch(`${server.url}${NOTICE_DETAIL_PATHS.detail}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: CARELESS_NOTICE_ID }) });
    const files = ((await res.json()) as { data: { fileList: { id: string; mobileOnlineUrl: string }[] } }).data.fileList;
    // `new URL` without a base throws on a relative address, so parsing alone already demands a
    // full one. Entries with an empty id are not stored documents and are skipped.
    const online = files.filter((f) => f.id !== '').map((f) => new URL(f.mobileOnlineUrl));
    // Without this, an empty list would equal the empty expectation below and prove nothing.
    expect(online.length).toBeGreaterThan(0);
    expect(online.map((u) => u.origin)).toEqual(online.map(() => new URL(server.url).origin));
  });

  // Notice 1 has files, 5 has none.
  it.each([
    [1, true],
    [5, false],
  ])('the body of notice %i points to its files only when it has some', async (id, hasFiles) => {
    const res = await fetch(`${server.url}${NOTICE_DETAIL_PATHS.detail}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id }) });
    const data = ((await res.json()) as { data: { newsContent: string; fileList: unknown[] } }).data;
    expect([data.fileList.length > 0, data.newsContent.includes('附件')]).toEqual([hasFiles, hasFiles]);
  });
});

describe('notice marks', () => {
  /** Posts as the person `userId` names, signed in by their session (the body names someone else). */
  const send = (path: string, { userId, ...body }: Record<string, unknown>) =>
    fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(typeof userId === 'string' ? { iamUserToken: `tok-${userId}` } : {}) }, body: JSON.stringify({ userId: 'U0009', ...body }) });
  // Hands back just the answer's `data`; tests that look at the code or the HTTP status call
  // `send` directly.
  const post = async (path: string, body: Record<string, unknown>) => ((await (await send(path, body)).json()) as { data: unknown }).data;
  // The page size of 40 is meant to fit the notice on the first page; if it is not listed, the
  // result is undefined despite the `!`.
  const listed = async (userId: string, id: number) =>
    ((await post('/news/info/queryMobileNewsListPage', { userId, pageNum: 1, pageSize: 40 })) as { list: Array<{ id: number; likeCount: number; readFlag: boolean }> }).list.find((n) => n.id === id)!;
  const detail = async (userId: string, id: number) => (await post(NOTICE_DETAIL_PATHS.detail, { userId, id })) as { likeFlag: boolean; likeCount: number; favoriteFlag: boolean };

  it('counts a like in the list and the detail for everyone, kept in the store; a second like changes nothing', async () => {
    // Counts start from the notice's earlier likes, so the test compares with this baseline rather
    // than a fixed number.
    const before = await listed('U0003', 7);
    expect(await post(NOTICE_DETAIL_PATHS.like, { userId: 'U0002', id: 7 })).toBe(0);
    // The answer tells the two apart: 0 for a like that was added, 1 for one already there.
    expect(await post(NOTICE_DETAIL_PATHS.like, { userId: 'U0002', id: 7 })).toBe(1);
    expect((await listed('U0003', 7)).likeCount).toBe(before.likeCount + 1);
    expect(await detail('U0002', 7)).toMatchObject({ likeFlag: true, likeCount: before.likeCount + 1 });
    expect(await detail('U0003', 7)).toMatchObject({ likeFlag: false });
    // Exactly one row proves both that the repeat stored nothing and that the mark belongs to the
    // session's person, not to the U0009 named in the body. Another test marking notice 7 earlier
    // would break this.
    expect(await server.store.query('SELECT user_id, mark FROM notice_marks WHERE notice_id = 7')).toEqual([{ user_id: 'U0002', mark: 'like' }]);
    expect(await post(NOTICE_DETAIL_PATHS.cancelLike, { userId: 'U0002', id: 7 })).toBe(0);
    expect((await listed('U0003', 7)).likeCount).toBe(before.likeCount);
  });

  it("counts every reader's read once, in the list and the detail; a read of a notice that does not exist is refused and marks nothing", async () => {
    const read = (userId: string, id: unknown) => send('/news/info/readNews', { userId, id }).then((r) => r.json());
    // Gives the list's count and the detail's as a pair, so that one comparison also shows they
    // agree.
    const counts = async (userId: string) => [((await listed(userId, 9)) as unknown as { readCount: number }).readCount, ((await detail(userId, 9)) as unknown as { readCount: number }).readCount];
    const [before] = await counts('U0005');
    // U0003 reads twice on purpose: three requests from two people must raise the count by two.
    for (const userId of ['U0002', 'U0003', 'U0003']) expect(await read(userId, 9)).toMatchObject({ code: '0' });
    // Two readers, whoever asks.
    expect(await counts('U0005')).toEqual([before! + 2, before! + 2]);
    // U0002 is one of the readers, so this shows that one's own read is not added on top of the
    // stored one.
    expect(await counts('U0002')).toEqual([before! + 2, before! + 2]);
    // Sorted by reads, as the list shows them.
    const byReads = ((await post('/news/info/queryMobileNewsListPage', { userId: 'U0005', sortType: 3, pageNum: 1, pageSize: 40 })) as { list: Array<{ readCount: number }> }).list.map((n) => n.readCount);
    // Sorting a copy matters, since `sort` works in place and would otherwise compare the list
    // with itself.
    expect(byReads).toEqual([...byReads].sort((a, b) => b - a));
    const marks = async () => (await server.store.query('SELECT count(*)::int AS n FROM notice_marks'))[0]!.n;
    // Taken after the valid reads, so any later difference comes from the refused ones.
    const kept = await marks();
    expect(await read('U0002', 999_999)).toMatchObject({ code: '1', msg: '公告不存在或已撤回' });
    // An id that is no notice number is refused as bad input.
    for (const id of ['x', null]) expect(await read('U0002', id)).toMatchObject({ code: '400', msg: 'id 应为公告编号' });
    expect(await marks()).toBe(kept);
  });

  it("keeps each reader's reads and favourites their own", async () => {
    await post('/news/info/readNews', { userId: 'U0002', id: 8 });
    await post(NOTICE_DETAIL_PATHS.favorite, { userId: 'U0002', id: 8 });
    expect([(await listed('U0002', 8)).readFlag, (await listed('U0003', 8)).readFlag]).toEqual([true, false]);
    expect([(await detail('U0002', 8)).favoriteFlag, (await detail('U0003', 8)).favoriteFlag]).toEqual([true, false]);
    // Cancelling takes a list of ids, unlike the other mark requests, which name a single `id`.
    await post(NOTICE_DETAIL_PATHS.cancelFavorite, { userId: 'U0002', idList: [8] });
    expect((await detail('U0002', 8)).favoriteFlag).toBe(false);
  });

  it('marks nothing for a request without a known session', async () => {
    // Ordering by the first three columns keeps the two snapshots comparable, as SQL promises no
    // row order without it.
    const kept = await server.store.query('SELECT * FROM notice_marks ORDER BY 1, 2, 3');
    // These bodies have no `userId`, so `send` leaves out the token header while the body still
    // names U0009; a name in the body must not count as signing in.
    for (const [path, body] of [['/news/info/readNews', { id: 8 }], [NOTICE_DETAIL_PATHS.like, { id: 8 }], [NOTICE_DETAIL_PATHS.favorite, { id: 8 }], [NOTICE_DETAIL_PATHS.cancelFavorite, { idList: [8] }]] as const) {
      // Pairing the status with its path makes a failure show which request was let through.
      expect([path, (await send(path, body)).status]).toEqual([path, 401]);
    }
    expect(await server.store.query('SELECT * FROM notice_marks ORDER BY 1, 2, 3')).toEqual(kept);
  });
});
