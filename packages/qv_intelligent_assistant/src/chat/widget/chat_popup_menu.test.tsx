/*
 * Checks the chat message widget from its pure helpers up to the rendered menu. Tables of numbers
 * pin down paging, widths, placement and arrow geometry; others cover the terminate reply and the
 * look of stopped cards. The rendered cases use a hand-built card controller whose terminate
 * replies are queued per test, then act through long presses, taps and back presses. Many of them
 * watch the `actions` array itself, because the widget adds the terminate label to the caller's
 * list and takes it out again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Rx } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { ModalStack } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { BaseResponse } from '../http/base_response';
import { ChatMessageBody, ImMessage } from '../model/im_message';
import { IMMessageStatus } from '../model/im_message_status';
import { Message } from '../model/legacy_message';
import { AttachmentFileModel } from '../../model/legacy_card_models';
import { assistantPages } from '../common/assistant_pages';
import { canTerminate, cardStopLook, ChatPopupMenu, MenuPopWidget, type ChatPopupMenuCardController } from './chat_popup_menu';
import { arrowPointX, isMenuInverted, menuPage, menuPosition, menuWidths, relativeRectOf } from './chat_popup_menu_layout';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
afterEach(() => {
  // Open menus sit on a modal stack shared by these tests, so it is emptied before the components
  // are unmounted; otherwise one test's menu could show up in the next one's queries.
  while (ModalStack.pop());
  cleanup();
});

/**
 * Must equal the `stop` text of the English strings loaded above, since the widget recognises the
 * terminate item by its label.
 */
const TERMINATE = 'Terminate Item';

/**
 * Defaults give an ordinary text card. Passing `id: null` really yields a message without an id,
 * as a default applies only to undefined; such a message triggers no terminate check.
 */
function cardMessage({ kind = 'text', payloadType = 1, business = null as string | null, id = 'm1' as string | null } = {}): ImMessage {
  const payload = new Message();
  payload.messageType = payloadType;
  payload.messageBusinessCode = business;
  return new ImMessage({ messageId: id, text: 'please book room 301', messageType: kind, chatMsgBody: new ChatMessageBody({ message: payload }) });
}

/**
 * Builds the controller by hand, so no service is called and the test can set `status` itself.
 */
function controllerOf(message: ImMessage, replies: Array<Promise<BaseResponse>> = []) {
  // Each check takes the next queued reply. Once the queue is empty the reply carries null data,
  // which `canTerminate` refuses, so the menu stays as it opened.
  const checkTerminate = vi.fn((_id: string) => replies.shift() ?? Promise.resolve(BaseResponse.success(0, null)));
  const status = new IMMessageStatus();
  const controller: ChatPopupMenuCardController = { message, status: new Rx(status), invalid: new Rx(false), isDsl: message.isDSLMessage, checkTerminate };
  return { controller, checkTerminate };
}

/**
 * Has both things a positive reply needs: `showType` true and a non-empty `projectId`.
 */
const allowed = () => Promise.resolve(BaseResponse.success(0, { showType: true, projectId: 'P1' }));
/**
 * Reads the labels of the page on show, not the whole list, and gives an empty array when no menu
 * is open.
 */
const labels = () => screen.queryAllByRole('menuitem').map((e) => e.textContent);
/**
 * Uses the context menu event, which opens the menu at once without the half-second hold. The
 * async `act` also lets an already resolved terminate reply arrive and reopen the menu before the
 * next expectation.
 */
const longPress = () =>
  act(async () => {
    fireEvent.contextMenu(screen.getByTestId('chat-popup-bubble'));
  });

describe('menu pages', () => {
  it.each([
    // count, page, labels on the page, arrows, has next
    [3, 0, 3, 0, false],
    [5, 0, 5, 0, false],
    [6, 0, 5, 1, true],
    [6, 1, 1, 2, false],
    [12, 1, 5, 2, true],
    [12, 2, 2, 2, false],
  ])('%i labels, page %i: %i labels and %i arrows', (count, page, shown, arrows, hasNext) => {
    // Twelve labels make pages of 5, 5 and 2. The first page has just the forward arrow, later
    // pages have two, and the last keeps its forward arrow although nothing follows. Up to five
    // labels need no arrows.
    const p = menuPage(count, page, 5);
    expect([p.labels, p.arrows, p.hasNext]).toEqual([shown, arrows, hasNext]);
  });

  it.each([
    // items width, count, page → menu width, cell width
    [450, 3, 0, 452, 150],
    [900, 6, 0, 900 + 5 + 40, 180],
    [900, 6, 1, 900 + 2 + 80, 900],
  ])('items %i wide, %i labels, page %i: menu %i wide, cells %i', (items, count, page, width, cell) => {
    // The expected widths add up as items width, one for each gap between labels, and one
    // separator plus 40 for each arrow. For six labels on page 0 that is 900 + 4 + 1 + 40 = 945,
    // with cells of 900 / 5 = 180.
    expect(menuWidths(items, menuPage(count, page, 5))).toEqual({ menuWidth: width, cellWidth: cell });
  });
});

describe('menu placement', () => {
  const overlay = { width: 375, height: 812 };
  it.each([
    // anchor top-left, anchor size, menu width → position, inverted
    ['above a bubble in the middle, centred on it when narrower', [100, 400], [200, 60], 120, { x: 140, y: 350 }, false],
    ['below a bubble near the top', [100, 120], [200, 60], 120, { x: 140, y: 180 }, true],
    ['aligned to the right edge when there is little room right', [250, 400], [100, 60], 300, { x: 50, y: 350 }, false],
    ['aligned to the left edge when there is little room left', [20, 400], [100, 60], 300, { x: 20, y: 350 }, false],
    ['centred over a wide anchor with room on both sides', [100, 400], [100, 60], 160, { x: 70, y: 350 }, false],
  ] as const)('%s', (_, [l, t], [bw, bh], width, position, inverted) => {
    const rect = relativeRectOf(l, t, overlay.width, overlay.height);
    // Centring gives x = 100 + (200 − 120) / 2 = 140 in the first row. Right alignment ends the
    // menu at the anchor's right edge: 250 + 100 − 300 = 50. Above the anchor, y is 400 − 50 =
    // 350; below it, y is 120 + 60 = 180.
    expect(menuPosition({ overlay, menu: { width, height: 50 }, rect, anchorWidth: bw, anchorHeight: bh })).toEqual(position);
    expect(isMenuInverted(rect, overlay.height)).toBe(inverted);
  });

  it.each([
    ['a canvas no wider than the anchor: its middle', 100, 20, 150, 50],
    ['little room on the right of a far-right anchor: under the anchor', 300, 200, 100, 250],
    ['anchor far enough from the left: the canvas middle', 100, 100, 60, 50],
    ['anchor close to the left: the anchor middle', 300, 100, 100, 50],
  ])('arrow point: %s', (_, canvas, left, anchor, x) => {
    // The result is measured inside the arrow's canvas, not on the screen. For the far-right
    // anchor, canvas and anchor share their right edge, so the middle of the anchor lies at 300 −
    // 100 / 2 = 250.
    expect(arrowPointX(canvas, relativeRectOf(left, 400, 375, 812), anchor, 375)).toBe(x);
  });

  it.each([
    // anchor left, anchor width, top → the drawn triangle (tip first)
    ['a narrow anchor at the left edge: the tip over its centre', 4, 12, 400, '6,10 -4,0 16,0'],
    ['the same anchor near the top: the tip points up', 4, 12, 20, '6,0 -4,10 16,10'],
  ])('the drawn arrow: %s', (_, left, width, top, points) => {
    render(
      <MenuPopWidget actions={['Copy', 'Reply']} pageMaxChildCount={5} menuColor="#000" itemsWidth={200} menuHeight={40} rect={relativeRectOf(left, top, 375, 812)} anchor={{ width, height: 40 }} overlay={{ width: 375, height: 812 }} onSelect={() => {}} />,
    );
    // The tip is at half the anchor's width, 12 / 2 = 6, and the base reaches 10 to each side,
    // from -4 to 16, so its left corner lies outside the canvas. Inverting swaps the y values 0
    // and 10.
    expect(screen.getByTestId('chat-popup-arrow').querySelector('polygon')?.getAttribute('points')).toBe(points);
  });
});

describe('terminate check reply', () => {
  it.each([
    ['showType true and a project', { showType: true, projectId: 'P1' }, true],
    ['showType false', { showType: false, projectId: 'P1' }, false],
    ['showType missing', { projectId: 'P1' }, false],
    ['an empty project', { showType: true, projectId: '' }, false],
    ['no project', { showType: true }, false],
    ['an empty map', {}, false],
    ['not a map', 'yes', false],
    ['no data', null, false],
  ])('%s → %s', (_, data, expected) => {
    // Every row is a successful response, so the data alone decides. A missing `showType` counts
    // as false, and a non-map or empty map is refused before its fields are read.
    expect(canTerminate(BaseResponse.success(0, data))).toBe(expected);
  });
});

describe('hosted card when stopped', () => {
  // Assigns onto a real `IMMessageStatus`, so the other fields keep their class defaults. Project
  // status 3 is the terminated one.
  const status = (projectStatus: number | null) => Object.assign(new IMMessageStatus(), { projectStatus });
  it.each([
    // message, project status, invalid → ignores touches, opacity, footer
    ['a text card terminated', cardMessage(), 3, false, true, 0.3, true],
    ['an invalid meeting card', cardMessage({ kind: 'meeting' }), null, true, false, 1, true],
    ['a stopped dynamic card', cardMessage({ payloadType: 0, business: 'PLATFORM_TASKS_DSL' }), 3, false, true, 1, false],
    ['a stopped card of payload type 3', cardMessage({ payloadType: 3 }), null, true, true, 1, false],
    ['a running card', cardMessage(), 1, false, false, 1, false],
  ])('%s', (_, message, projectStatus, invalid, ignores, opacity, footer) => {
    // The three results follow separate rules. A meeting card stays bright and touchable yet gets
    // the footer, while payload type 3 blocks touches but is neither dimmed nor given a footer.
    const look = cardStopLook(message, status(projectStatus), invalid, message.isDSLMessage);
    expect([look.ignoresTouches, look.opacity, look.showsFooter]).toEqual([ignores, opacity, footer]);
  });

  it('dims the content, stops its touches and shows the footer when the status turns terminated', () => {
    const { controller } = controllerOf(cardMessage());
    const tap = vi.fn();
    render(<ChatPopupMenu isMine={false} actions={[]} onSelected={() => {}} controller={controller} child={<button onClick={tap}>Agree</button>} />);
    expect(screen.queryByTestId('chat-popup-footer')).toBeNull();
    // Starts from an empty status, hence no footer before this line. Assigning a new status object
    // inside `act` makes sure the re-render is finished before the styles are read.
    act(() => (controller.status.value = Object.assign(new IMMessageStatus(), { projectStatus: 3 })));
    const content = screen.getByTestId('chat-popup-content');
    expect([content.style.opacity, content.style.pointerEvents]).toEqual(['0.3', 'none']);
    expect(screen.getByTestId('chat-popup-footer').textContent).toBe('Terminated');
  });
});

describe('hosted card attachments', () => {
  // The attachment cards list their files themselves: the host draws no second list for them.
  it.each([
    ['a text card with files', 'text', 2, 1],
    ['an attachment upload card', 'attachmentNoticeUpload', 2, 0],
    ['an attachment and description card', 'attachmentAndDesc', 2, 0],
    ['a text card without files', 'text', 0, 0],
  ])('%s (%s, %i files): %i file lists over the card', (_name, kind, files, lists) => {
    const message = cardMessage({ kind });
    message.chatMsgBody!.message!.fileList = Array.from({ length: files }, (_, i) => AttachmentFileModel.fromJson({ fileName: `f${i}.pdf`, fileUrl: `/files/f${i}.pdf` }));
    const was = assistantPages.has('KWAFileGroup');
    if (!was) assistantPages.register('KWAFileGroup', ({ fileList }: { fileList: unknown[] }) => <div data-testid="host-file-group">{fileList.length}</div>);
    try {
      const { controller } = controllerOf(message);
      render(<ChatPopupMenu isMine={false} actions={[]} onSelected={() => {}} controller={controller} child={<div>card</div>} />);
      // What stands over the card's content is the host's file list.
      const host = screen.getByTestId('chat-popup-host');
      // The content's index among the host's children equals the number of elements above it: 1
      // with a file list, 0 without. This works whichever view is registered for the files.
      expect([...host.children].indexOf(screen.getByTestId('chat-popup-content'))).toBe(lists);
    } finally {
      if (!was) assistantPages.unregister('KWAFileGroup');
    }
  });
});

describe('bubble menu', () => {
  // Returns the same `actions` array the widget received, so a test can see the label being added
  // and removed. The default array is created anew for each call, which keeps tests from sharing
  // it.
  function bubble(message: ImMessage, replies: Array<Promise<BaseResponse>> = [], actions = ['Copy', 'Related content']) {
    const { controller, checkTerminate } = controllerOf(message, replies);
    const onSelected = vi.fn();
    const onTerminate = vi.fn();
    render(<ChatPopupMenu isMine checkTerminateOnShow actions={actions} onSelected={onSelected} onTerminate={onTerminate} controller={controller} child={null} />);
    return { checkTerminate, onSelected, onTerminate, actions };
  }

  it('adds the terminate label after a positive check, and never twice over reopenings', async () => {
    const { checkTerminate, onTerminate, onSelected, actions } = bubble(cardMessage(), [allowed(), allowed()]);
    await longPress();
    // The menu opened with two labels first; the positive reply then added the third and opened it
    // again.
    expect(labels()).toEqual(['Copy', 'Related content', TERMINATE]);
    // A tap on the layer selects -1, which closes the menu, calls no handler and takes the
    // terminate label out of the list.
    act(() => void fireEvent.click(screen.getByTestId('chat-popup-layer')));
    expect(screen.queryByTestId('chat-popup-menu')).toBeNull();
    expect(actions).toEqual(['Copy', 'Related content']);
    await longPress();
    expect(labels()).toEqual(['Copy', 'Related content', TERMINATE]);
    // The answer isn't remembered: each opening asks again.
    expect(checkTerminate).toHaveBeenCalledTimes(2);
    expect(checkTerminate).toHaveBeenLastCalledWith('m1');
    act(() => void fireEvent.click(screen.getByText(TERMINATE)));
    expect(onTerminate).toHaveBeenCalledTimes(1);
    // The terminate item goes to `onTerminate` alone, although it has an index like the others.
    expect(onSelected).not.toHaveBeenCalled();
    expect(actions).toEqual(['Copy', 'Related content']);
  });

  it('"Copy" is chosen by its index; a negative check leaves the menu as it is', async () => {
    // A project id isn't enough when `showType` is false.
    const { onSelected } = bubble(cardMessage(), [Promise.resolve(BaseResponse.success(0, { showType: false, projectId: 'P1' }))]);
    await longPress();
    expect(labels()).toEqual(['Copy', 'Related content']);
    act(() => void fireEvent.click(screen.getByText('Copy')));
    expect(onSelected).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('chat-popup-menu')).toBeNull();
  });

  it('a message without an id runs no check', async () => {
    // The null id becomes an empty string, and a blank id skips the check even with
    // `checkTerminateOnShow` set.
    const { checkTerminate } = bubble(cardMessage({ id: null }), [], ['Copy']);
    await longPress();
    expect(labels()).toEqual(['Copy']);
    expect(checkTerminate).not.toHaveBeenCalled();
  });

  it('a positive reply that comes after the menu was closed does not open it again', async () => {
    let answer: (r: BaseResponse) => void = () => {};
    // The promise executor runs at once, so `answer` already holds the real resolver when the menu
    // opens, and the test decides when the reply arrives.
    const { actions } = bubble(cardMessage(), [new Promise((r) => (answer = r))]);
    await longPress();
    act(() => void fireEvent.click(screen.getByTestId('chat-popup-layer')));
    // By now the menu's entry is cleared, so the reply is dropped before the label could be added;
    // the unchanged list below confirms it.
    await act(async () => answer(BaseResponse.success(0, { showType: true, projectId: 'P1' })));
    expect(screen.queryByTestId('chat-popup-menu')).toBeNull();
    expect(actions).toEqual(['Copy', 'Related content']);
  });

  it('pages six labels five at a time; the last page\'s grey arrow does nothing', async () => {
    // Without an id no check runs, so a seventh label can't join and change the page counts.
    bubble(cardMessage({ id: null }), [], ['a', 'b', 'c', 'd', 'e', 'f']);
    await longPress();
    expect(labels()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(screen.queryByTestId('chat-popup-left')).toBeNull();
    act(() => void fireEvent.click(screen.getByTestId('chat-popup-right')));
    expect(labels()).toEqual(['f']);
    expect(screen.getByTestId('chat-popup-right').dataset.enabled).toBe('false');
    // The grey arrow is still a clickable element; its handler does nothing because there is no
    // next page.
    act(() => void fireEvent.click(screen.getByTestId('chat-popup-right')));
    expect(labels()).toEqual(['f']);
    act(() => void fireEvent.click(screen.getByTestId('chat-popup-left')));
    expect(labels()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('bubble menu opened twice, closed by back', () => {
  it('a long press that also raises the context menu opens one menu, which a tap outside closes', async () => {
    // Fake timers let the hold pass without waiting. The `finally` block restores the real ones,
    // which later asynchronous tests need.
    vi.useFakeTimers();
    try {
      const { controller, checkTerminate } = controllerOf(cardMessage({ id: null }));
      render(<ChatPopupMenu isMine checkTerminateOnShow actions={['Copy']} onSelected={() => {}} controller={controller} child={null} />);
      const bubble = screen.getByTestId('chat-popup-bubble');
      fireEvent.pointerDown(bubble);
      // 600 ms exceeds the 500 ms hold, so the timer has opened the menu before the context menu
      // event arrives; that event then finds an open menu and returns.
      act(() => void vi.advanceTimersByTime(600));
      act(() => void fireEvent.contextMenu(bubble));
      expect(screen.getAllByTestId('chat-popup-menu')).toHaveLength(1);
      act(() => void fireEvent.click(screen.getByTestId('chat-popup-layer')));
      expect(screen.queryByTestId('chat-popup-layer')).toBeNull();
      expect(checkTerminate).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a back press closes the menu but keeps the terminate label until the next choice or tap outside', async () => {
    const { AppNavigator, BackInterceptors, NavigatorView } = await import('app_platform');
    const actions = ['Copy', 'Related content'];
    // Two openings are expected: the first reply allows termination, the second refuses it.
    const { controller } = controllerOf(cardMessage(), [allowed(), Promise.resolve(BaseResponse.success(0, { showType: false }))]);
    const chat = () => <ChatPopupMenu isMine checkTerminateOnShow actions={actions} onSelected={() => {}} controller={controller} child={null} />;
    const navigator = new AppNavigator({ initialRoute: 'chat', routes: { chat }, useHistory: false });
    render(<NavigatorView navigator={navigator} />);
    await longPress();
    expect(labels()).toEqual(['Copy', 'Related content', TERMINATE]);
    // Starts as true so that the false expected below can only come from the dispatch.
    let taken = true;
    act(() => void (taken = BackInterceptors.dispatch()));
    // The menu closes and the press goes on to the navigator.
    expect(taken).toBe(false);
    expect(screen.queryByTestId('chat-popup-menu')).toBeNull();
    // Back closes the overlay without going through a selection, and the selection is what would
    // remove the label.
    expect(actions).toEqual(['Copy', 'Related content', TERMINATE]);
    // Opened again, a refusal leaves the menu as it opened; a tap outside then takes the label out.
    await longPress();
    // The label comes from the list as the back press left it, not from this second reply.
    expect(labels()).toEqual(['Copy', 'Related content', TERMINATE]);
    act(() => void fireEvent.click(screen.getByTestId('chat-popup-layer')));
    expect(actions).toEqual(['Copy', 'Related content']);
  });
});
