/*
 * Renders the chat history page against a real controller whose server calls are stubbed, and
 * checks what the user sees and can do. The controller is registered under the history tag before
 * the page is rendered, because the page looks it up on its first render and opens it in an
 * effect. From there the tests follow the rows to their badges, the taps and context menus back to
 * the controller, and a failed page through to its retry. The registry, the modal stack and the
 * clock are shared by the tests, so they are reset after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { S, ScreenUtil } from 'corvelish_services_lib';
import { ModalStack } from 'qv_component_lib';
import { BaseResponse } from '../../../chat/http/base_response';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { administrativeAssistantServices } from '../../administrative_assistant/controller/administrative_assistant_ports';
import { ChatHistoryController, HISTORY_CONVERSATION_TAG } from '../controller/chat_history_controller';
import { ChatHistoryPage, _getSessionContent } from './chat_history_page';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
afterEach(() => {
  cleanup();
  // Pops until nothing is left, so a menu that a test leaves open cannot show up in the next one.
  while (ModalStack.pop()) continue;
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * With every read index at 0 the unread count equals the message index, so the rows sit on the
 * edges of the badge's ranges: 0, 99, 100, 999 and 1000.
 */
const rows = [
  { conversationId: 'c0', title: 'zero', conversationType: 1, messageIndex: 0, readMessageIndex: 0 },
  { conversationId: 'c99', title: 'ninety-nine', conversationType: 2, messageIndex: 99, readMessageIndex: 0 },
  { conversationId: 'c100', title: 'hundred', messageIndex: 100, readMessageIndex: 0 },
  { conversationId: 'c999', title: 'most', messageIndex: 999, readMessageIndex: 0 },
  { conversationId: 'c1000', title: 'many', messageIndex: 1000, readMessageIndex: 0 },
];

function mount() {
  const services = { ...administrativeAssistantServices, getUserId: async () => 'u1', getConversationList: async () => new BaseResponse({ code: 0, state: true, data: { conversationList: rows } }) };
  const controller = Get.put(new ChatHistoryController(services, async () => ''), { tag: HISTORY_CONVERSATION_TAG, as: ChatHistoryController });
  render(<ChatHistoryPage />);
  return controller;
}
/**
 * Climbs from the row to the grid wrapper around its badge and then one step further, to the
 * element that carries the tap and context menu handlers.
 */
const card = (id: string) => document.querySelector(`[data-conversation-id="${id}"]`)!.closest('[style*="grid"]')!.parentElement!;

describe('ChatHistoryPage', () => {
  it('badges each card with its unread count: none below 1, "99+" to 999, "···" above', async () => {
    mount();
    await screen.findByText('many');
    const badge = (id: string) => card(id).querySelector('[data-testid="count-badge"]')?.textContent ?? null;
    expect(['c0', 'c99', 'c100', 'c999', 'c1000'].map(badge)).toEqual([null, '99', '99+', '99+', '···']);
  });

  it('opens only the first of two taps within 1000 ms', async () => {
    // Only the date is faked. Real timers keep running, which the `findBy` queries need for their
    // polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    const c = mount();
    const open = vi.spyOn(c, 'updateConversation').mockResolvedValue();
    await screen.findByText('zero');
    vi.setSystemTime(Date.now() + 5_000);
    fireEvent.click(card('c0'));
    // 999 ms after the first tap the second is dropped. The third comes 2 ms later, 1001 ms after
    // the first, and opens, so a dropped tap does not start a new waiting time.
    vi.setSystemTime(Date.now() + 999);
    fireEvent.click(card('c99'));
    vi.setSystemTime(Date.now() + 2);
    fireEvent.click(card('c100'));
    expect(open.mock.calls.map(([row]) => row.conversationId)).toEqual(['c0', 'c100']);
  });

  it('offers rename and delete only on a conversation of type 2', async () => {
    const c = mount();
    const rename = vi.spyOn(c, 'onRename').mockImplementation(() => {});
    await screen.findByText('zero');
    // `c0` has type 1, so its context menu event must leave no menu behind. `c99` has type 2 and
    // gets one.
    fireEvent.contextMenu(card('c0'));
    expect(screen.queryByTestId('overlay-menu')).toBeNull();
    act(() => void fireEvent.contextMenu(card('c99')));
    const menu = await screen.findByTestId('overlay-menu');
    expect(menu.textContent).toContain(S.current.delete);
    act(() => void fireEvent.click(screen.getByText(S.current.rename)));
    expect(rename.mock.calls.map(([row]) => row.conversationId)).toEqual(['c99']);
    await waitFor(() => expect(screen.queryByTestId('overlay-menu')).toBeNull());
  });

  // Cards and pictures show their marker whatever their content, and missing or empty text shows a
  // dash. Break markers are removed without a space in their place, so the words around them run
  // together.
  it.each([
    ['card', 'ignored', S.current.imAttachCard],
    ['picture', 'ignored', S.current.imAttachImg],
    ['file', null, S.current.imAttachFile],
    ['TEXT', '', '—'],
    ['TEXT', null, '—'],
    ['TEXT', 'one__newline__two<br/>three<br>four', 'onetwothreefour'],
  ])('a %s message with content %j reads %j', (messageType, sessionContent, expected) => {
    expect(_getSessionContent({ messageType, sessionContent })).toBe(expected);
  });
});

describe('ChatHistoryPage paging', () => {
  it('keeps the rows when a later page fails, says so at the end, and loads that page again when tapped', async () => {
    const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ conversationId: `p${from + i}`, title: `row ${from + i}`, messageIndex: 0, readMessageIndex: 0 }));
    const replies: Array<BaseResponse | Error> = [new BaseResponse({ code: 0, state: true, data: { conversationList: page(0, 10) } }), new Error('offline'), new BaseResponse({ code: 0, state: true, data: { conversationList: page(10, 1) } })];
    const asked: unknown[] = [];
    const services = {
      ...administrativeAssistantServices,
      getUserId: async () => 'u1',
      getConversationList: async (body: Record<string, unknown>) => {
        // Recorded before the reply is taken, so the page that fails is counted too.
        asked.push(body.page);
        const next = replies.shift()!;
        if (next instanceof Error) throw next;
        return next;
      },
    };
    // The list asks for the next page when its end is in sight, which the kit tells by a laid-out element.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
      // Gives each attached element a non-null offset parent, so the list takes its end for
      // visible and loads page 2 without any scrolling.
      return this.parentElement;
    });
    Get.put(new ChatHistoryController(services, async () => ''), { tag: HISTORY_CONVERSATION_TAG, as: ChatHistoryController });
    render(<ChatHistoryPage />);
    await screen.findByText('row 0');
    // This button appears only after the automatic load of page 2 has failed, so finding it also
    // waits for that failure.
    const footer = await screen.findByRole('button', { name: S.current.Loading_Error });
    expect([screen.queryByTestId('chat-history-empty'), screen.getAllByText(/^row \d+$/).length]).toEqual([null, 10]);
    await act(async () => fireEvent.click(footer));
    await screen.findByText('row 10');
    // The tap asks for page 2 again rather than page 3, so the failed page's rows are not skipped.
    expect(asked).toEqual([1, 2, 2]);
  });
});
