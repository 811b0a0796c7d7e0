/*
 * Drives the chat controller against a fake messaging service and checks its list, flags, toasts
 * and outgoing calls. A test builds the fake with its own history answer, and `open` puts it into
 * `chatPorts`, obtains the controller for the session and starts the first load. Since loads and
 * sends finish asynchronously, `settle` has to run before their results are checked. The toast
 * list is shared and emptied before each test, and registered controllers are dropped after each
 * one, so a session id used again starts with a new controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { CorvelishImError, NIMSessionType, QVNIMMessage, QVNIMMessageType, QVNIMResult, QVNIMSessionType, QVNIMTeamMember, QVNIMUser } from 'corvelish_im';
import { Global } from '../../../common/event/global';
import { chatPorts, TolvaneImMainController, type ChatIm } from './tolvane_im_main_controller';

/**
 * Moves on with each message made without an explicit time, so these are distinct and newer than
 * the history pages, whose times start at 1000.
 */
let clock = 1_000_000;
const msg = (id: string, time = clock++, text = id) => new QVNIMMessage(QVNIMMessageType.Text, 'E-2', NIMSessionType.p2p, QVNIMSessionType.P2P, time, text, 'E-2', id);
/** `n` messages in ascending time order, ids prefixed. */
const page = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => msg(`${prefix}${i}`, 1000 + i));

/**
 * `history` picks its answer from the anchor's timestamp, which lets a test tell a first load from
 * a later page. The object has no `messages` stream, so the controller's `updateMessage` returns
 * without subscribing.
 */
function fakeIm(history: (anchorTime: number) => Promise<QVNIMResult<QVNIMMessage[]> | null>) {
  const calls: { method: string; args: unknown[] }[] = [];
  // Notes the call before running the answer, so calls that end in a rejection are counted too.
  const rec =
    <R>(method: string, answer: (...args: unknown[]) => Promise<R>) =>
    (...args: unknown[]) => {
      calls.push({ method, args });
      return answer(...args);
    };
  const im = {
    getCurrentUserInfo: rec('getCurrentUserInfo', async () => new QVNIMUser('E0001', '我')),
    getTeamMemberList: rec('getTeamMemberList', async () => [new QVNIMTeamMember('T-1', 'E0001', '我'), new QVNIMTeamMember('T-1', 'E-2', '李华')]),
    fetchLocalMessageHistory: rec('fetchLocalMessageHistory', (a) => history((a as QVNIMMessage).timestamp)),
    sendMessage: rec('sendMessage', async (_id, _t, text) => new QVNIMResult(0, 'ok', msg('sent', clock++, text as string))),
    sendImageMessage: rec('sendImageMessage', async () => null),
    sendVideoMessage: rec('sendVideoMessage', async () => null),
    sendFileMessage: rec('sendFileMessage', async () => null),
    sendVoiceMessage: rec('sendVoiceMessage', async () => null),
  } as unknown as ChatIm;
  return { im, calls };
}

const toasts: string[] = [];
/**
 * The default session id follows the type: 1 opens the team `T-1`, anything else the one-to-one
 * chat `E-2`. The port must be replaced before `initData`, which reads it to set the controller's
 * service.
 */
function open(im: ChatIm, sessionType = 0, sessionId = sessionType === 1 ? 'T-1' : 'E-2') {
  chatPorts.im = () => im;
  const c = TolvaneImMainController.obtain(sessionId);
  c.configBase(null, sessionId, sessionType);
  c.initData();
  return c;
}
/**
 * A zero timeout runs only after the queued promise callbacks are done, so a chain of already
 * settled answers has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  toasts.length = 0;
  chatPorts.toast = (t) => void toasts.push(t);
});
afterEach(() => Get.reset());

describe('history pages', () => {
  // The edges of the page size of 20: a full page may have older messages behind it, while 19 or 0
  // means the end is reached.
  it.each([
    [20, false],
    [19, true],
    [0, true],
  ])('a first page of %i messages: no more data = %s', async (n, noMore) => {
    const { im } = fakeIm(async () => new QVNIMResult(0, '', page('a', n)));
    const c = open(im);
    await settle();
    expect(c.messageList).toHaveLength(n);
    expect(c.refreshController.noMoreData).toBe(noMore);
    expect(c.refreshController.loading).toBe(false);
    // The guard is released after a page with messages and stays set after an empty one, which
    // stops further loads.
    expect(c.historyGuard).toBe(n === 0);
  });

  it('runs newest first; the next page is anchored at the oldest loaded message and adds no duplicates', async () => {
    const first = page('a', 20);
    // The anchor time separates the two requests: the current time gets the first page, and 1000,
    // the time of `a0`, gets the second. Its code 200 counts as success just as 0 does.
    const { im, calls } = fakeIm(async (t) => (t === first[0].timestamp ? new QVNIMResult(200, '', [first[0], ...page('b', 5)].slice(1).concat()) : new QVNIMResult(0, '', first)));
    const c = open(im);
    await settle();
    expect(c.messageList[0].messageId).toBe('a19');
    c.loadMore();
    await settle();
    const history = calls.filter((x) => x.method === 'fetchLocalMessageHistory');
    expect((history[1].args[0] as QVNIMMessage).timestamp).toBe(first[0].timestamp);
    // Index 19 is `a0`, the last of the first 20. The `b` messages carry times 1000 to 1004, the
    // same as `a0` to `a4`, yet follow `a0`, because an anchored page is sorted by itself and
    // appended, not merged by time.
    expect(c.messageList.map((m) => m.messageId).slice(19)).toEqual(['a0', 'b4', 'b3', 'b2', 'b1', 'b0']);
    expect(new Set(c.messageList.map((m) => m.messageId)).size).toBe(c.messageList.length);
  });

  it('a reload at the current time puts messages newer than the loaded ones at the head', async () => {
    const newer = msg('n', 5000);
    let answer = page('a', 2);
    const { im } = fakeIm(async () => new QVNIMResult(0, '', answer));
    const c = open(im);
    await settle();
    answer = [...page('a', 2), newer];
    // Loads without an anchor again, so the answer is merged into the list and sorted: `a0` and
    // `a1` are dropped as known ids, and `n` at 5000 goes ahead of 1001 and 1000. The short first
    // page set `noMoreData`, but `loadData` does not consult that flag.
    c.initData();
    await settle();
    expect(c.messageList.map((m) => m.messageId)).toEqual(['n', 'a1', 'a0']);
  });

  it('an empty page, or a code other than 0 and 200, blocks every later load; loadMore on an empty list asks nothing', async () => {
    // The three messages that come with code 500 are ignored; the page counts as empty and leaves
    // the guard set.
    const { im, calls } = fakeIm(async () => new QVNIMResult(500, 'bad', page('a', 3)));
    const c = open(im);
    await settle();
    expect(c.messageList).toEqual([]);
    c.loadMore();
    // Gives `loadMore` a message to anchor at, so the second call gets past the empty-list check
    // and is stopped by the guard instead.
    c.messageList.push(msg('x'));
    c.loadMore();
    await settle();
    expect(calls.filter((x) => x.method === 'fetchLocalMessageHistory')).toHaveLength(1);
  });

  it('a failed call ends loading, releases the guard and tells the user; a host without messaging says so', async () => {
    let fail: Error = new CorvelishImError('fetchLocalMessageHistory', 'TIMEOUT', 'late');
    const { im } = fakeIm(async () => Promise.reject(fail));
    const c = open(im);
    await settle();
    // TIMEOUT is a single failed call, so the chat stays available and the released guard lets the
    // direct `loadData` below reach the service again.
    expect([c.historyGuard, c.refreshController.loading, c.unavailable]).toEqual([false, false, false]);
    expect(toasts).toEqual(['Messages could not be loaded']);
    fail = new CorvelishImError('fetchLocalMessageHistory', 'MISSING_PLUGIN', 'no host');
    await c.loadData();
    expect(c.unavailable).toBe(true);
    expect(toasts.at(-1)).toBe('Messaging is not available');
  });

  it('one controller per session tag until the last page leaves', () => {
    const a = TolvaneImMainController.obtain('E-9');
    const b = TolvaneImMainController.obtain('E-9');
    expect(b).toBe(a);
    // Two `obtain` calls count two pages, so the first `dis` only lowers the count and the second
    // removes the controller.
    a.dis();
    expect(TolvaneImMainController.of('E-9')).toBe(a);
    b.dis();
    expect(TolvaneImMainController.of('E-9')).toBeUndefined();
  });
});

describe('sending text', () => {
  const setup = async (reply?: () => Promise<unknown>) => {
    const { im, calls } = fakeIm(async () => new QVNIMResult(0, '', page('a', 2)));
    // The replacement bypasses the fake's recorder, so it adds the call to `calls` itself.
    if (reply) (im as { sendMessage: unknown }).sendMessage = (...args: unknown[]) => (calls.push({ method: 'sendMessage', args }), reply());
    const c = open(im);
    await settle();
    return { c, calls };
  };

  it('sends blanks as typed with the extension map, clears the input and puts the sent message at the head', async () => {
    const { c, calls } = await setup();
    const focus = vi.fn();
    c.textController.value = '  ';
    // Set by hand because the controller does not derive this flag from the text; only then does
    // the later `true` show that sending reset it.
    c.inputEmpty.value = false;
    c.clickSubmitButton(focus);
    // Checked before `settle`: the input is cleared as soon as the call is made, without waiting
    // for the reply.
    expect([c.textController.value, c.inputEmpty.value]).toEqual(['', true]);
    await settle();
    expect(calls.find((x) => x.method === 'sendMessage')?.args).toEqual(['E-2', QVNIMSessionType.P2P, '  ', { skillType: '2' }]);
    expect(c.messageList[0].text).toBe('  ');
    expect(focus).toHaveBeenCalled();
  });

  it('an empty input sends nothing but keeps the focus', async () => {
    const { c, calls } = await setup();
    const focus = vi.fn();
    c.clickSubmitButton(focus);
    expect(focus).toHaveBeenCalled();
    expect(calls.some((x) => x.method === 'sendMessage')).toBe(false);
  });

  // Text accepts only code 0, so 200 counts as a failure here even with a message attached, unlike
  // history and media, which accept both.
  it.each([
    ['code 200', () => Promise.resolve(new QVNIMResult(200, '', msg('z')))],
    ['no reply', () => Promise.resolve(null)],
    ['a failed call', () => Promise.reject(new CorvelishImError('sendMessage', 'ERROR', 'down'))],
  ])('%s: reported, nothing added, the text back in the empty input', async (_n, reply) => {
    const { c } = await setup(reply);
    c.textController.value = 'hello';
    c.clickSubmitButton();
    await settle();
    expect(c.messageList).toHaveLength(2);
    expect([c.textController.value, c.inputEmpty.value]).toEqual(['hello', false]);
    expect(toasts).toEqual(['The message was not sent']);
  });

  it('a failed send keeps what the user typed meanwhile', async () => {
    // Replaced with the real reject function when `clickSubmitButton` calls the service, which
    // leaves the send pending until the test fails it.
    let reject: (e: Error) => void = () => {};
    const { c } = await setup(() => new Promise((_, r) => (reject = r)));
    c.textController.value = 'first';
    c.clickSubmitButton();
    c.textController.value = 'second';
    reject(new Error('down'));
    await settle();
    // The failed text is put back only into an empty input, so `second`, typed before the
    // rejection, is not overwritten by `first`.
    expect(c.textController.value).toBe('second');
  });
});

describe('sending media', () => {
  it.each([
    ['code 0 with the message', () => Promise.resolve(new QVNIMResult(0, '', msg('pic'))), true],
    ['no reply', () => Promise.resolve(null), false],
    ['code 500', () => Promise.resolve(new QVNIMResult(500, 'refused', null)), false],
    ['a failed call', () => Promise.reject(new CorvelishImError('sendImageMessage', 'ERROR', 'down')), false],
  ])('%s: only a sent message counts, a failure is reported', async (_n, reply, sent) => {
    const { im } = fakeIm(async () => new QVNIMResult(0, '', page('a', 2)));
    (im as { sendImageMessage: unknown }).sendImageMessage = reply;
    const c = open(im);
    await settle();
    expect(await c.sendImage('blob:pic', 10)).toBe(sent);
    // Compared as a boolean so one line serves every row: the head is `pic` after a send and still
    // `a1` after a failure.
    expect(c.messageList[0].messageId === 'pic').toBe(sent);
    expect(toasts).toEqual(sent ? [] : ['The message was not sent']);
  });
});

describe('sending a voice recording', () => {
  // NaN is refused along with 0 because the controller tests for `size > 0`, which is false for
  // NaN.
  it.each([
    ['a recording with bytes', 2048, true, []],
    ['an empty recording', 0, false, ['Nothing was recorded, please try again']],
    ['a size that could not be read', Number.NaN, false, ['Nothing was recorded, please try again']],
  ])('%s', async (_n, size, sent, said) => {
    const { im } = fakeIm(async () => new QVNIMResult(0, '', page('a', 2)));
    const send = vi.fn(async () => new QVNIMResult(0, '', msg('voice')));
    (im as { sendVoiceMessage: unknown }).sendVoiceMessage = send;
    const c = open(im);
    await settle();
    expect(await c.sendVoice('blob:voice', size, 1500)).toBe(sent);
    // A refused recording must not reach the service at all, hence the check for zero calls beside
    // the unchanged list.
    expect([c.messageList[0].messageId === 'voice', send.mock.calls.length]).toEqual([sent, sent ? 1 : 0]);
    expect(toasts).toEqual(said);
  });
});

describe('team chat', () => {
  it('fills the members, converts the session type, and an event for this team marks the removal', async () => {
    const { im, calls } = fakeIm(async () => new QVNIMResult(0, '', []));
    const c = open(im, 1);
    // `initData` does not subscribe to team events, so the test does it before firing any.
    c.updateTeamMessage();
    await settle();
    expect([...c.teamMemberMap.keys()]).toEqual(['E0001', 'E-2']);
    expect((calls.find((x) => x.method === 'fetchLocalMessageHistory')?.args[0] as QVNIMMessage).nimSessionType).toBe(NIMSessionType.team);
    // The event bus is shared by all chats; the controller compares the id with its own session
    // and ignores other teams.
    Global.updateTeamNickMessage.fire('T-other');
    await settle();
    expect(c.removedFromTeam).toBe(false);
    // `E0001` is among the members, so only this event can have set the flag.
    Global.updateTeamNickMessage.fire('T-1');
    await settle();
    expect(c.removedFromTeam).toBe(true);
  });

  it('a member list without the current user marks the removal; a one-to-one chat asks for no members', async () => {
    const { im, calls } = fakeIm(async () => new QVNIMResult(0, '', []));
    (im as { getTeamMemberList: unknown }).getTeamMemberList = async () => [new QVNIMTeamMember('T-1', 'E-2', '李华')];
    const c = open(im, 1);
    await settle();
    // Asked again once the current user is known. A non-empty list first resets the flag, and the
    // membership check then sets it because `E0001` is missing from the list.
    await c.getTeamMemberList();
    expect(c.removedFromTeam).toBe(true);
    open(im, 0);
    expect(calls.some((x) => x.method === 'getTeamMemberList')).toBe(false);
  });
});
