import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NIMSessionType, QVNIMSession, QVNIMUser } from 'corvelish_im';
import { QVImSessionModel } from './qv_im_session_model';

const session = (id: string, time: number) => new QVNIMSession(id, NIMSessionType.p2p, 0, null, time);

function model(answer: () => Promise<QVNIMSession[] | null>) {
  const aiList = vi.fn(async () => ['AI-1']);
  // Echoes each id as the user's name, so a lookup by session id shows that the users were read
  // and stored.
  const im = { getAllSessions: vi.fn(answer), getUserInfoList: vi.fn(async (ids: string[]) => new Map(ids.map((id) => [id, QVNIMUser.read({ accountId: id, name: id })]))) };
  return { m: new QVImSessionModel({ im, aiList }), im, aiList };
}

describe('QVImSessionModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a failing wrapper gets no assistant request and leaves the query waiting for a later collection', async () => {
    const { m, im, aiList } = model(async () => Promise.reject(new Error('no IM in this build')));
    const settled = vi.fn();
    const query = m.querySessions();
    // The same spy takes fulfilment and rejection, so "not called" means the query is still open,
    // not merely unsuccessful.
    query.then(settled, settled);
    await vi.advanceTimersByTimeAsync(499);
    expect(im.getAllSessions).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(im.getAllSessions).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).not.toHaveBeenCalled();
    expect(aiList).not.toHaveBeenCalled();
    // The next collection that finds sessions answers the waiting query and the new one alike.
    im.getAllSessions.mockResolvedValue([session('a', 1)]);
    // This starts a second collection; the first query's listener is still registered, so one
    // notification resolves both.
    const later = m.querySessions();
    await vi.advanceTimersByTimeAsync(500);
    await expect(later).resolves.toHaveLength(1);
    await expect(query).resolves.toEqual(await later);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('an empty answer is a reply with an empty list, after the assistant list', async () => {
    const { m, aiList } = model(async () => []);
    const query = m.querySessions();
    await vi.advanceTimersByTimeAsync(500);
    // An empty array is still an array, so listeners are notified; only a non-array answer ends
    // without notice.
    await expect(query).resolves.toEqual([]);
    expect(aiList).toHaveBeenCalledTimes(1);
    expect(m.aiAccountIds).toEqual(['AI-1']);
  });

  it('two queries within the delay: two collections, both answered by the first notification', async () => {
    const { m, im } = model(async () => [session('x', 5)]);
    const first = m.querySessions();
    await vi.advanceTimersByTimeAsync(200);
    const second = m.querySessions();
    // The collections are due at 500 and 700 ms. The clock now stands at 500, so the first one
    // answers both queries; the later step to 1000 lets the second run.
    await vi.advanceTimersByTimeAsync(300);
    const [a, b] = await Promise.all([first, second]);
    expect(a).toEqual(b);
    expect(a[0]).toMatchObject({ sessionId: 'x', updateTime: 5 });
    await vi.advanceTimersByTimeAsync(500);
    expect(im.getAllSessions).toHaveBeenCalledTimes(2);
    expect(m.accountUsers.get('x')?.name).toBe('x');
  });

  it('an absent answer notifies nobody', async () => {
    const { m } = model(async () => null);
    const outcome = vi.fn();
    m.querySessions().then(outcome, outcome);
    await vi.advanceTimersByTimeAsync(1000);
    expect(outcome).not.toHaveBeenCalled();
    expect(m.sessions).toEqual([]);
  });

  it('orders sessions newest first', () => {
    const { m } = model(async () => []);
    // The list is set directly and no query is made, so the wrapper's answer plays no part; times
    // 3, 2, 1 give b, c, a.
    m.sessions = [session('a', 1), session('b', 3), session('c', 2)];
    m.sortSessionByTime();
    expect(m.sessions.map((s) => s.sessionId)).toEqual(['b', 'c', 'a']);
  });
});
