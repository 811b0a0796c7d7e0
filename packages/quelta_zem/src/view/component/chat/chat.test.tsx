/*
 * Checks the message stream in two groups: first the plain rules for times, marks, details,
 * avatars, HTML cleaning and the footer, then the component with a real load controller. The
 * component cases render through a wrapper that gives the virtual list a fixed view size. They
 * change the chats or the controller from outside and draw again, which shows how the rows and
 * footer follow state that the component does not own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { fireEvent, render as rtlRender, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { S } from 'corvelish_services_lib';
import { Chat, Content } from '../../../bean/chat/chat';
import { NotificationApiProvider } from '../../../provider/api/search_project_provider';
import { RefreshController } from '../../page/render_page/refresh_controller';
import { cleanChatHtml } from '../../widget/chat_item_widget/chat_item_widget';
import { _buildList, _getIndexStr, avatarOf, nextTimeOf, seeMoreApplies, timeHeader } from '../../widget/chat_item_widget/chat_rules';
import { ChatComponent, chatFooter } from './chat_component';

const chat = (json: Record<string, unknown>) => Chat.fromJson(json);
/**
 * The list mounts rows by measured size, and the test DOM has none, so sizes are supplied here. A
 * view of 5000 with rows of 100 has room for 50, more than these cases use.
 */
const mock = (ui: ReactElement) => <VirtuosoMockContext.Provider value={{ viewportHeight: 5000, itemHeight: 100 }}>{ui}</VirtuosoMockContext.Provider>;
/**
 * Rerenders are wrapped as well; without the provider the root element would change type, and
 * React would mount the component anew instead of updating it.
 */
const render = (ui: ReactElement) => {
  const r = rtlRender(mock(ui));
  return { ...r, rerender: (next: ReactElement) => r.rerender(mock(next)) };
};

describe('chat rules', () => {
  // Months count from 0, so this is noon on 6 May 2024, the day of the sample times. Passing it in
  // keeps the result independent of the day the test runs.
  const now = new Date(2024, 4, 6, 12, 0, 0);
  // Each case gives a row's time, the next row's time and the expected header. Null means no
  // header, and 'x' stands for some text containing 09:30. The comparison is by minute: 09:30:10
  // and 09:30:55 fall together, while 09:31:00 does not.
  it.each([
    ['same minute as the next: only a gap', '2024-05-06 09:30:10', '2024-05-06 09:30:55', null],
    ['another minute: the time', '2024-05-06 09:30:10', '2024-05-06 09:31:00', 'x'],
    ['the last row: the time', '2024-05-06 09:30:10', '', 'x'],
    ['an unreadable time stays as given', 'yesterday-ish', '2024-05-06 09:30:55', 'yesterday-ish'],
  ])('%s', (_, time, next, expected) => {
    const header = timeHeader(time, next, now);
    if (expected === 'x') expect(header).toMatch(/09:30/);
    else expect(header).toBe(expected);
  });

  // The index counts from 0: index 4 gives ⑤ and index 5 gives a plain 6.
  it('marks entries ①–⑤, then 6, 7', () => expect(Array.from({ length: 7 }, (_, i) => _getIndexStr(i)).join(' ')).toBe('① ② ③ ④ ⑤ 6 7'));

  // The space and the semicolon belong to each detail, so the joined text starts with a space and
  // ends with a semicolon.
  it('writes details as 【id(name)】; with a space before each', () => {
    const entry = Content.fromJson({ detail: [{ id: 'A1', name: 'Pump' }, { id: 'B2', name: 'Valve' }] });
    expect(_buildList(entry)).toBe(' 【A1(Pump)】; 【B2(Valve)】;');
  });

  // Either condition is enough: with `showSeeMore` false, a message for that case still makes the
  // rule apply.
  it.each([
    [{ showSeeMore: true }, true],
    [{ showSeeMore: false, noShowSeeMoreMsg: 'Open in ERP' }, true],
    [{ showSeeMore: false }, false],
  ])('see-more rule for %j', (json, applies) => expect(seeMoreApplies(chat(json))).toBe(applies));

  // `showPhoto` false wins even over a known system sender. The expectation folds a missing avatar
  // and an avatar without an address into the same null.
  it.each([
    [{ showPhoto: true, person: { userId: 'MOBILE_MY_TODO' } }, 'assets/images/notification/Quelta_MOBILE_MY_TODO.png'],
    [{ showPhoto: false, person: { userId: 'MOBILE_MY_TODO' } }, null],
    [{ showPhoto: true, person: { userId: 'U1', avatarUrl: 'https://a/b.png' } }, 'https://a/b.png'],
    [{ showPhoto: true, person: { userId: 'U1' } }, null],
  ])('avatar of %j', (json, url) => expect(avatarOf(chat(json))?.url ?? null).toBe(url));

  // This empty text is what makes the last row show its time, as in the "last row" case above.
  it('the last row\'s next time is empty', () => expect(nextTimeOf([chat({ publishTime: 'a' }), chat({ publishTime: 'b' })], 1)).toBe(''));

  // The paragraph's margin of 8px must come out as 0px, so spacing set by the server gives way to
  // the cleaned style.
  it('server HTML loses scripts, handlers and javascript: links, and its spacing', () => {
    const html = cleanChatHtml('<p style="margin:8px">Hi<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">go</a></p>');
    expect(html).not.toMatch(/script|onerror|javascript:/);
    expect(html).toContain('margin: 0px');
    expect(html).toContain('padding: 0px');
  });

  // 'noMore' is decided before the failure flag is looked at; for other statuses the flag chooses
  // between retry and loading.
  it.each([
    ['noMore', false, 'end'],
    ['idle', true, 'retry'],
    ['loading', false, 'loading'],
  ])('footer for %s (failed %s) is %s', (status, failed, footer) => expect(chatFooter(status, failed)).toBe(footer));
});

describe('ChatComponent', () => {
  it('draws EOC rows with the message view, others with the item view; a tap marks read once', () => {
    // Replaces the request, so the taps can be checked by the ids they send.
    const read = vi.spyOn(NotificationApiProvider, 'setBatchNotificationRead').mockResolvedValue();
    // g1 is an unread plain message, g2 an unread EOC message, and g3 has neither title, content
    // nor state. g3 therefore accounts for the "no content" text and has no unread dot, which
    // leaves two dots.
    const list = [
      chat({ gid: 'g1', state: 0, title: 'Approval', content: '<b>Due</b>', publishTime: '2024-05-06 09:30:00' }),
      chat({ gid: 'g2', state: 0, msgType: 'EOC', msgContent: { title: 'Check', content: [{ description: 'Leak', detail: [{ id: 'A1', name: 'Pump' }] }] } }),
      chat({ gid: 'g3' }),
    ];
    const { container } = render(<ChatComponent chatList={list} onLoadMore={() => undefined} loadFailed={false} refreshController={new RefreshController()} />);
    expect(container.querySelectorAll('[data-chat-eoc]')).toHaveLength(1);
    expect(container.querySelector('[data-chat-details]')?.textContent).toBe(' 【A1(Pump)】;');
    expect(screen.getByText(S.current.No_Content_Yet)).toBeTruthy();
    expect(container.querySelectorAll('[data-chat-unread]')).toHaveLength(2);
    fireEvent.click(container.querySelector('[data-chat-item="g1"]')!);
    fireEvent.click(container.querySelector('[data-chat-item="g2"]')!);
    // Each tap sends its own list with one id. The taps also write state 1 into the chat objects
    // of the list; g3 is not tapped and has that state already.
    expect(read.mock.calls).toEqual([[['g1']], [['g2']]]);
    expect(list.map((c) => c.state)).toEqual([1, 1, 1]);
    expect(container.querySelectorAll('[data-chat-unread]')).toHaveLength(0);
    read.mockRestore();
  });

  it('a system sender without a picture of its own shows the app\'s picture for it; a person without one shows the name circle', () => {
    // Neither sender has an avatar address. The first is recognised by its user id, the second
    // falls back to the name.
    const list = [
      chat({ gid: 's1', showPhoto: true, title: 'Due', person: { userId: 'MOBILE_MY_TODO', name: '我的待办' } }),
      chat({ gid: 'p1', showPhoto: true, title: 'Hi', person: { userId: 'U1', name: '王强' } }),
    ];
    const { container } = render(<ChatComponent chatList={list} onLoadMore={() => undefined} loadFailed={false} refreshController={new RefreshController()} />);
    const avatar = (gid: string) => container.querySelector(`[data-chat-item="${gid}"] [data-avatar]`);
    expect([avatar('s1')?.getAttribute('data-avatar'), avatar('s1')?.querySelector('img')?.getAttribute('src')]).toEqual(['picture', 'assets/images/notification/Quelta_MOBILE_MY_TODO.png']);
    expect([avatar('p1')?.getAttribute('data-avatar'), avatar('p1')?.textContent]).toEqual(['name', '王强']);
  });

  it('an item turned read elsewhere (mark all read) loses its dot when the list redraws', () => {
    // One plain and one EOC message, so both row views are covered.
    const list = [chat({ gid: 'g1', state: 0, title: 'Approval' }), chat({ gid: 'g2', state: 0, msgType: 'EOC' })];
    const controller = new RefreshController();
    const { container, rerender } = render(<ChatComponent chatList={list} onLoadMore={() => undefined} loadFailed={false} refreshController={controller} />);
    expect(container.querySelectorAll('[data-chat-unread]')).toHaveLength(2);
    // The objects change in place, which by itself triggers no draw. The rerender passes the same
    // array, and the dots go because the state is read from each chat while its row is drawn and
    // passed on as a prop.
    for (const c of list) c.state = 1;
    rerender(<ChatComponent chatList={list} onLoadMore={() => undefined} loadFailed={false} refreshController={controller} />);
    expect(container.querySelectorAll('[data-chat-unread]')).toHaveLength(0);
  });

  it('after a failed page the footer retries the page; at the end it says so', () => {
    const more = vi.fn();
    const controller = new RefreshController();
    // With the failure flag set, reaching the end does not load by itself, so the call seen below
    // comes from the click.
    const { container, rerender } = render(<ChatComponent chatList={[chat({ gid: 'a' })]} onLoadMore={more} loadFailed refreshController={controller} />);
    const retry = container.querySelector('[data-chat-footer="retry"]')!;
    expect(retry.textContent).toBe(S.current.Loading_Error);
    fireEvent.click(retry);
    expect(more).toHaveBeenCalledWith(controller);
    // Moves the controller to its final status. That status outranks the flag, so the footer now
    // states the end.
    controller.loadNoData();
    rerender(<ChatComponent chatList={[chat({ gid: 'a' })]} onLoadMore={more} loadFailed={false} refreshController={controller} />);
    expect(container.querySelector('[data-chat-footer="end"]')?.textContent).toBe(S.current.The_End);
  });

  // A single row leaves the end in view at once, so the first page is requested without scrolling.
  // The second render changes nothing: the controller is still loading and refuses another
  // request.
  it('the end in view asks for one page; the rows it brings let the next one be asked for', () => {
    const controller = new RefreshController();
    const more = vi.fn();
    const list = [chat({ gid: 'a' })];
    const { rerender } = render(<ChatComponent chatList={list} onLoadMore={more} loadFailed={false} refreshController={controller} />);
    rerender(<ChatComponent chatList={list} onLoadMore={more} loadFailed={false} refreshController={controller} />);
    expect([more.mock.calls.length, controller.loadStatus]).toEqual([1, 'loading']);
    // The length goes from 1 to 2, which the component takes as the page having arrived. It
    // completes the load, and with the end still in view the second request is granted.
    list.push(chat({ gid: 'b' }));
    rerender(<ChatComponent chatList={[...list]} onLoadMore={more} loadFailed={false} refreshController={controller} />);
    expect(more).toHaveBeenCalledTimes(2);
  });
});
