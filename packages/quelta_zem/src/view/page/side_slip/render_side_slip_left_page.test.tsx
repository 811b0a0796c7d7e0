/*
 * Renders the left drawer against hand-made messaging objects and reads the result from its
 * `data-` attributes. Each fake `im` passes through the drawer's own gathering, so sorting, name
 * lookup and the fallbacks run for real; toasts and the refresh request are spied on where a case
 * needs them. Gathering is asynchronous, so the cases that look at sessions wait for the DOM
 * before asserting. The last cases mount the drawer inside a navigator, because a tapped session
 * needs one to push its chat.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CacheManager } from 'qv_cache';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator, BackInterceptors, NavigatorView } from 'app_platform';
import { QVNIMSession, QVNIMTeam, QVNIMUser, type CorvelishIm } from 'corvelish_im';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { LocaleLanguageUtils, ToastUtil } from 'corvelish_services_lib';
import { Left } from '../../../bean/render/slip_config';
import { SideSlipApiProvider } from '../../../provider/api/side_slip_api_provider';
import { REFRESH_SIDE_NOTIFICATION, RenderSideSlipLeftPage, sortSessionByTime } from './render_side_slip_left_page';

// Vitest hoists this call above the imports, so modules that import the library get the empty
// object instead.
vi.mock('antd-mobile', () => ({}));
beforeAll(() => CacheManager.init());
// Unmounting also runs the drawer's effect cleanup, which ends its notification subscriptions.
// Restoring the spies matters because they sit on shared objects and would carry over into the
// next case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const t = (key: string) => LocaleLanguageUtils.getText(key);
/**
 * The third argument is the unread count and the last the update time. The cast lets a plain
 * string stand where the session type is expected.
 */
const session = (id: string, time: number) => new QVNIMSession(id, 'p2p' as never, 0, null, time);
/**
 * The first rejection, from the current user's lookup, already ends the gathering: the drawer gets
 * no sessions and a cleared loading flag. With no sessions there are no names to look up, so
 * `getUserInfoList` can be left out.
 */
const failing = () => {
  const no = () => Promise.reject(new Error('no messaging service in this build'));
  return { getCurrentUserInfo: no, getAllTeam: no, getAllTeamRecentSessionAndUpdateNullSession: no, getAllSessions: no } as unknown as CorvelishIm;
};
/**
 * `extra` is spread last, so it can also replace the default name and dept.
 */
const persons = (n: number, extra: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({ name: `P${i + 1}`, dept: 'D', ...extra }));

describe('left side-slip drawer', () => {
  it('keeps the newest copy of a session and puts the newest first', () => {
    // a@1 is stored, b@5 is added, then a@9 replaces a@1 because 1 < 9; sorting by time descending
    // gives 9, 5.
    expect(sortSessionByTime([session('a', 1), session('b', 5), session('a', 9)]).map((s) => [s.sessionId, s.updateTime])).toEqual([
      ['a', 9],
      ['b', 5],
    ]);
  });

  it('shows the empty text when the messaging service fails, and at most five persons', async () => {
    render(<RenderSideSlipLeftPage config={Left.fromJson({ title: '协作', personList: persons(7) })} im={failing()} />);
    await screen.findByText(t('Side_Slip_Left_No_Data'));
    expect(document.querySelectorAll('[data-contact]')).toHaveLength(5);
    expect(screen.getByText('协作')).toBeTruthy();
  });

  it('lists the gathered sessions newest first', async () => {
    // There is no `getUserInfoList` here: calling it throws inside the name lookup's own try, so
    // the sessions are still listed, under their ids.
    const im = {
      getCurrentUserInfo: async () => new QVNIMUser('me', 'Me'),
      getAllTeam: async () => [],
      getAllTeamRecentSessionAndUpdateNullSession: async () => [],
      getAllSessions: async () => [session('old', 1), session('new', 2)],
    } as unknown as CorvelishIm;
    render(<RenderSideSlipLeftPage config={null} im={im} />);
    await waitFor(() => expect([...document.querySelectorAll('[data-session]')].map((e) => e.getAttribute('data-session'))).toEqual(['new', 'old']));
    // A null config yields an empty person list, and the contact strip is then not drawn at all.
    expect(document.querySelector('[data-side-slip-contacts]')).toBeNull();
  });

  it("shows each session's unread count, and none where everything is read", async () => {
    const im = {
      getCurrentUserInfo: async () => new QVNIMUser('me', 'Me'),
      getAllTeam: async () => [],
      getAllTeamRecentSessionAndUpdateNullSession: async () => [],
      getAllSessions: async () => [new QVNIMSession('read', 'p2p' as never, 0, null, 1), new QVNIMSession('waiting', 'p2p' as never, 12, null, 2)],
    } as unknown as CorvelishIm;
    render(<RenderSideSlipLeftPage config={null} im={im} />);
    await waitFor(() => expect(document.querySelectorAll('[data-session]')).toHaveLength(2));
    const badge = (id: string) => document.querySelector(`[data-session="${id}"] [data-session-unread]`);
    expect(badge('waiting')?.textContent).toBe('12');
    // The label is the count joined directly to the translated text, with no space between.
    expect(badge('waiting')?.getAttribute('aria-label')).toBe(`12${t('Chat_Unread')}`);
    expect(badge('read')).toBeNull();
  });

  it('titles each session with its chat team\'s or person\'s name, and with its id when the name is unknown', async () => {
    const im = {
      getCurrentUserInfo: async () => new QVNIMUser('me', 'Me'),
      getAllTeam: async () => [new QVNIMTeam('T-1', '演示项目组', 3)],
      getAllTeamRecentSessionAndUpdateNullSession: async () => [new QVNIMSession('T-1', 'team' as never, 0, null, 3)],
      getAllSessions: async () => [session('acc-2', 2), session('acc-9', 1)],
      // The lookup is asked for both one-to-one accounts but answers only acc-2, so acc-9 falls
      // back to its id. T-1 takes its name from the chat team instead.
      getUserInfoList: async (ids: string[]) => new Map(ids.filter((id) => id === 'acc-2').map((id) => [id, new QVNIMUser(id, '李娜')])),
    } as unknown as CorvelishIm;
    render(<RenderSideSlipLeftPage config={null} im={im} />);
    await waitFor(() => expect([...document.querySelectorAll('[data-session-title]')].map((e) => e.textContent)).toEqual(['演示项目组', '李娜', 'acc-9']));
  });

  // An empty string counts as missing. The message action needs both ids, so `accId` alone is not
  // enough; either action returns before closing the card.
  it.each([
    ['phone', { phone: '' }, 'No_Phone_Toast'],
    ['msg', { accId: 'acc-1', eocId: '' }, 'No_Message_Toast'],
  ])('a person card without the needed ids toasts on %s and stays open', async (action, extra, key) => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    render(<RenderSideSlipLeftPage config={Left.fromJson({ personList: persons(1, extra) })} im={failing()} />);
    fireEvent.click(document.querySelector('[data-contact="0"]')!);
    fireEvent.click(document.querySelector(`[data-person-action="${action}"]`)!);
    expect(toast).toHaveBeenCalledWith(t(key));
    expect(document.querySelector('[data-person-card]')).not.toBeNull();
  });

  it('a back press closes the open person card and goes no further', async () => {
    render(<RenderSideSlipLeftPage config={Left.fromJson({ personList: persons(1) })} im={failing()} />);
    fireEvent.click(document.querySelector('[data-contact="0"]')!);
    expect(document.querySelector('[data-person-card]')).not.toBeNull();
    let taken = false;
    // `act` flushes the state change made by the interceptor, so the card is already gone from the
    // DOM when it is queried.
    act(() => {
      taken = BackInterceptors.dispatch();
    });
    expect([taken, document.querySelector('[data-person-card]')]).toEqual([true, null]);
    // With the card gone, the press is left to the drawer again.
    expect(BackInterceptors.dispatch()).toBe(false);
  });

  it('refreshes on its notification while open and hears nothing after it closed', async () => {
    const refresh = vi.spyOn(SideSlipApiProvider, 'getsideSlipData').mockResolvedValue(undefined);
    const view = render(<RenderSideSlipLeftPage config={null} im={failing()} />);
    CorvelishNotificationCenter.post(REFRESH_SIDE_NOTIFICATION, { options: '/mobile/v1/demo/side/refresh' });
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(refresh.mock.calls[0]![2]).toBe('/mobile/v1/demo/side/refresh');
    expect(Object.keys(refresh.mock.calls[0]![0])).toEqual(['clientId', 'locale', 'iamUserToken', 'tenantId']);
    view.unmount();
    CorvelishNotificationCenter.post(REFRESH_SIDE_NOTIFICATION, { options: '/mobile/v1/demo/side/refresh' });
    // The request starts only after a promise resolves, so checking at once could miss a late
    // call; the short wait gives one time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Columns: label, session id, expected chat props, expected peer. A chat team opens as type 1
  // with no peer, a one-to-one session as type 0 with the person as peer.
  it.each([
    ['a chat team', 'T-1', { sessionId: 'T-1', sessionType: 1 }, null],
    ['a colleague', 'acc-2', { sessionId: 'acc-2', sessionType: 0 }, { accountId: 'acc-2', name: '李娜' }],
  ])('a tapped session of %s opens its chat over the page', async (_, id, props, peer) => {
    const im = {
      getCurrentUserInfo: async () => new QVNIMUser('me', 'Me'),
      getAllTeam: async () => [new QVNIMTeam('T-1', '演示项目组', 3)],
      getAllTeamRecentSessionAndUpdateNullSession: async () => [new QVNIMSession('T-1', 'team' as never, 0, null, 3)],
      getAllSessions: async () => [session('acc-2', 2)],
      getUserInfoList: async (ids: string[]) => new Map(ids.map((i) => [i, new QVNIMUser(i, '李娜')])),
    } as unknown as CorvelishIm;
    const onLeave = vi.fn();
    const nav = new AppNavigator({ initialRoute: 'home', routes: { home: () => <RenderSideSlipLeftPage config={null} im={im} onLeave={onLeave} /> }, useHistory: false });
    render(<NavigatorView navigator={nav} />);
    // `waitFor` retries while the callback throws and hands back the row once found. Names are
    // gathered before sessions are reported, so the peer's name is known by the time of the click.
    const row = await waitFor(() => {
      const found = document.querySelector(`[data-session="${id}"]`);
      if (!found) throw new Error(`no session ${id} listed`);
      return found;
    });
    fireEvent.click(row);
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    const pushed = nav.stack.at(-1)?.settings.arguments as { pageType: string; props: Record<string, unknown> };
    expect(pushed.pageType).toBe('TolvaneChatPage');
    expect(pushed.props).toMatchObject(props);
    const user = pushed.props.user as QVNIMUser | null;
    // Reduced to the two compared fields, so a team's null user and a person's object go through
    // the same assertion.
    expect(user ? { accountId: user.accountId, name: user.name } : null).toEqual(peer);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});
