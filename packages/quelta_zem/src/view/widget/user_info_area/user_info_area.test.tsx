/*
 * Renders the user area with the session calls replaced by spies and checks the state it settles
 * into through its data-user-* attributes. session() has to run before render, because the area
 * reads the name in an effect on mount; flush() then lets those promises finish and React redraw
 * before a check. The last cases drive tapGuard alone with a list of times instead of the real
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { LocaleLanguageUtils, RoleModel, userManager } from 'corvelish_services_lib';
import { IndexNavBar } from '../../../bean/index_nav_bar/index_nav_bar';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/action_dispatcher';
import { RouteManager } from '../../route/route_manager';
import { tapGuard, UserInfoArea } from './user_info_area';

afterEach(() => {
  cleanup();
  // Puts the spied methods back, so one case's session name or role can't reach the next.
  vi.restoreAllMocks();
});
/**
 * A zero-delay timer fires after the promise callbacks already queued, so the chained awaits in
 * loadPersonName are over by then, and act applies the state they set.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const session = (name: string, role?: { id: string; roleId: string; roleName: string }) => {
  vi.spyOn(userManager, 'getPersonName').mockResolvedValue(name);
  // Without a role the record is built from {}, so it carries neither an id nor a role name.
  vi.spyOn(userManager, 'getExperienceRole').mockResolvedValue(RoleModel.fromJson(role ?? {}));
};

describe('the workspace user area', () => {
  it.each([
    ['a session name', '张三', undefined, '张三', true],
    ['a long session name', 'Alexandria Ocasio', undefined, 'Alexandria Ocasio', true],
    ['an experience role', '张三', { id: 'r1', roleId: 'PM', roleName: '项目经理' }, '项目经理', true],
    ['the role CXO', '张三', { id: 'r1', roleId: 'CXO', roleName: 'Chief' }, '张三', true],
    ['no session name', '', undefined, 'Bar person', false],
  ])('%s: shows %s', async (_, name, role, shown, avatar) => {
    session(name, role);
    const { container } = render(<UserInfoArea model={IndexNavBar.fromJson({ person: { name: 'Bar person' } })} />);
    await flush();
    expect(container.querySelector('[data-user-name]')!.textContent).toBe(shown);
    // The avatar follows the session name, not the text shown: the last row shows "Bar person" and
    // still has no avatar.
    expect(container.querySelector('[data-user-avatar]') !== null).toBe(avatar);
    expect(container.querySelector('[data-user-status]')!.getAttribute('data-user-status')).toBe(role ? 'experience' : 'none');
  });

  // The size turns on personName.length < 9: eight characters get sp(64), nine get sp(56).
  it('draws nine characters or more in the smaller font', async () => {
    session('123456789');
    const long = render(<UserInfoArea />);
    await flush();
    const small = parseFloat((long.container.querySelector('[data-user-name]') as HTMLElement).style.fontSize);
    cleanup();
    session('12345678');
    const short = render(<UserInfoArea />);
    await flush();
    expect(parseFloat((short.container.querySelector('[data-user-name]') as HTMLElement).style.fontSize)).toBeGreaterThan(small);
  });

  it('a tap on the name asks for the login page only without a session name', async () => {
    const login = vi.spyOn(RouteManager, 'goLoginPage').mockImplementation(() => {});
    session('');
    const { container } = render(<UserInfoArea />);
    await flush();
    fireEvent.click(container.querySelector('[data-user-name]')!);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('looks the status and the fallback name up as message keys when the bar is local', async () => {
    session('');
    // Every key but "Today" yields an empty text, so the empty name below proves that "not a key"
    // went through the lookup instead of being shown as it stands.
    vi.spyOn(LocaleLanguageUtils, 'getText').mockImplementation((k) => (k === 'Today' ? 'TODAY' : ''));
    const onTap = vi.fn();
    const { container } = render(<UserInfoArea onTap={onTap} personState={{ text: 'Today', selected: true }} model={IndexNavBar.fromJson({ isLocal: true, person: { name: 'not a key' } })} />);
    await flush();
    expect(container.querySelector('[data-user-name]')!.textContent).toBe('');
    expect(container.querySelector('[data-user-status="selected"]')!.textContent).toBe('TODAY');
    fireEvent.click(container.querySelector('[data-user-status]')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('two QR-code taps within two seconds hand over one action of type 52', async () => {
    session('张三');
    const action = vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue();
    const { container } = render(<UserInfoArea model={IndexNavBar.fromJson({ kvhQrCode: true })} />);
    await flush();
    const qr = container.querySelector('[data-user-qrcode]')!;
    fireEvent.click(qr);
    fireEvent.click(qr);
    // c[1] is the second argument of action, the event that carries the type.
    expect(action.mock.calls.map((c) => c[1]?.type)).toEqual([52]);
  });

  it.each([
    [[0, 2000, 2001, 4001], [true, false, true, false]],
    [[0, 2001], [true, true]],
  ])('the tap guard over the times %j', (times, accepted) => {
    // A copy, because shift() empties the clock while times is still being mapped over.
    const clock = [...times];
    const accept = tapGuard(() => clock.shift()!);
    // A refused tap doesn't move the guard's start: 2000 - 0 is refused, 2001 - 0 is accepted and
    // becomes the new start, and 4001 - 2001 = 2000 is refused again.
    expect(times.map(() => accept())).toEqual(accepted);
  });
});
