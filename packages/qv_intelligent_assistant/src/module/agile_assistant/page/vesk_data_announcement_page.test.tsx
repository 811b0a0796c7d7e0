/*
 * Drives the announcement page through its tabs with both list requests replaced by spies that
 * only store their options. A test therefore decides when a reply or a failure arrives, by calling
 * the stored success or fail, and can look at the page in between. The assistant set up by the
 * helper decides how many tabs there are and what the requests carry. The canvas context is
 * replaced too, so the selected tab's bar can be checked as numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import * as pages from '../../../chat/common/assistant_pages';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import { VeskDataAnnouncementPage, detailText } from './vesk_data_announcement_page';

type Cb = { success?: (r: { data: unknown }) => void; fail?: () => void };

/**
 * Options of each request in call order, kept so a test can answer the first or the second one
 * separately.
 */
let dataCalls: (Cb & { appCode: string })[] = [];
let productCalls: (Cb & { assistantName: unknown })[] = [];

let bars: { fill: unknown; rect: number[] }[] = [];

beforeEach(() => {
  bars = [];
  // The selected tab's bar is painted on a canvas; record what it fills.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function () {
    // The fill is read at the moment roundRect is called, so a bar is recorded with the colour set
    // before its shape, not one set afterwards.
    const ctx = { fillStyle: '' as unknown, setTransform() {}, clearRect() {}, beginPath() {}, fill() {}, roundRect: (...rect: number[]) => void bars.push({ fill: ctx.fillStyle, rect }) };
    return ctx as never;
  });
  dataCalls = [];
  productCalls = [];
  vi.spyOn(VeskApiProvider, 'getAllDataAnnouncementList').mockImplementation(((o: Cb & { appCode: string }) => void dataCalls.push(o)) as never);
  vi.spyOn(VeskApiProvider, 'queryProductAnnouncementList').mockImplementation(((o: Cb & { assistantName: unknown }) => void productCalls.push(o)) as never);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * Must run before the page is rendered, because the page fixes its tabs on the first render. The
 * second entry, with id 1, supplies the name the product request carries; the fields in bean are
 * spread last and so can override the defaults of the first.
 */
function assistant(bean: Record<string, unknown>) {
  const state = new VeskSingletonData();
  state.assistantList = [GptAiListBean.fromJson({ assistantId: 'A1', assistantName: 'Sales', ...bean }), GptAiListBean.fromJson({ assistantId: '1', assistantName: 'Data' })];
  state.currentAssistantId.value = 'A1';
  return state;
}

const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * Builds one bulletin; each string in a detail's lines becomes its own content item, so an empty
 * array makes a detail without text.
 */
const bulletins = (details: [string, string[]][]) => [{ title: 'Update', updateTime: '2026-12-27', details: details.map(([title, lines]) => ({ title, content: lines.map((text) => ({ text })) })) }];

describe('announcement page', () => {
  // The second and third rows differ only in the intent type, 1 against 2, which shows that sub
  // type 4 alone does not bring the product tab.
  it.each([
    ['a data assistant', { skillType: '1' }, 2],
    ['sub type 4 with scene 1', { assistantSubType: '4', inspirePrompts: { intents: [{ type: 1 }] } }, 2],
    ['sub type 4 without scene 1', { assistantSubType: '4', inspirePrompts: { intents: [{ type: 2 }] } }, 1],
    ['another assistant', { skillType: '2' }, 1],
  ])('shows %s %i tab(s)', (_, bean, count) => {
    assistant(bean);
    render(<VeskDataAnnouncementPage />);
    expect(tabs()).toHaveLength(count);
    expect(screen.getByRole('heading').textContent).toBe(`Sales${S.current.Data_Announcement_Input_Entery}`);
  });

  it('marks only the selected tab, with a short rounded bar', async () => {
    assistant({ skillType: '1' });
    render(<VeskDataAnnouncementPage />);
    const marked = () => screen.getAllByRole('tab').map((t) => t.querySelector('[data-testid="vesk-announcement-tab-indicator"]') !== null);
    expect(marked()).toEqual([true, false]);
    // The test DOM does no layout, so the canvas is 0 wide and a centred bar starts at 0 minus
    // half of w(56), which is why the first coordinate is negative.
    expect(bars.at(-1)).toEqual({ fill: '#4D3BD5', rect: [-w(56) / 2, 0, w(56), w(4), 2] });
    await act(async () => fireEvent.click(screen.getAllByRole('tab')[1]!));
    expect(marked()).toEqual([false, true]);
  });

  it('loads the scene list by the assistant code, skips empty details and clears the unread flag', async () => {
    const state = assistant({ skillType: '1' });
    state.hasUnreadAnnouncement.value = true;
    render(<VeskDataAnnouncementPage />);
    expect(dataCalls.map((c) => c.appCode)).toEqual(['A1']);
    // The first detail has no content items, so its text is empty and its heading is left out as
    // well; one section remains of the two.
    await act(async () => dataCalls[0]!.success!({ data: bulletins([['Empty', []], ['Changes', ['a', 'b', 'c']]]) }));
    expect(screen.getAllByTestId('vesk-announcement-detail').map((d) => d.textContent)).toEqual(['【Changes】a\nb\nc']);
    expect(state.hasUnreadAnnouncement.value).toBe(false);
  });

  it('asks for the product list only on switching to its tab, again after a failure, and plays only a web address', async () => {
    assistant({ skillType: '1' });
    const open = vi.spyOn(pages, 'openAssistantPage').mockResolvedValue();
    render(<VeskDataAnnouncementPage />);
    expect(productCalls).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getAllByRole('tab')[1]!));
    expect(productCalls.map((c) => c.assistantName)).toEqual(['Data']);
    // A failure leaves the product list empty and ends its loading, the two conditions under which
    // the next tap on the tab sends a second request.
    await act(async () => productCalls[0]!.fail!());
    expect(screen.getByText(S.current.noAnnouncement)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getAllByRole('tab')[0]!));
    await act(async () => fireEvent.click(screen.getAllByRole('tab')[1]!));
    expect(productCalls).toHaveLength(2);
    await act(async () =>
      productCalls[1]!.success!({
        data: [
          { title: 'Video', content: 'watch', documentList: [{ url: 'https://v.example/a.mp4' }] },
          { title: 'No docs', documentList: [] },
          { title: 'Script', documentList: [{ url: 'javascript:alert(1)' }] },
        ],
      }),
    );
    // All three bulletins show the button, whatever their documents hold. Clicking each one gives
    // a single opened page: the second has no address and the third is not a web address.
    const buttons = screen.getAllByText(S.current.announcement_video_understanding);
    buttons.forEach((b) => fireEvent.click(b));
    expect(open.mock.calls).toEqual([['VeskVideoWebPage', { videoUrl: 'https://v.example/a.mp4' }]]);
  });

  it('asks for the scene list without a failure handler: it keeps loading and the unread flag', async () => {
    const state = assistant({ skillType: '1' });
    state.hasUnreadAnnouncement.value = true;
    render(<VeskDataAnnouncementPage />);
    await act(async () => undefined);
    // The missing empty-state text tells that loading goes on, since the page would show that text
    // for an empty list as soon as loading had ended.
    expect([dataCalls[0]!.fail, screen.queryByText(S.current.noAnnouncement), state.hasUnreadAnnouncement.value]).toEqual([undefined, null, true]);
  });

  it('keeps the bulletins read before a malformed one', async () => {
    assistant({});
    render(<VeskDataAnnouncementPage />);
    // Reading stops at the string in the middle, so bulletin B is dropped although it is well
    // formed, and one card is drawn.
    await act(async () => dataCalls[0]!.success!({ data: [...bulletins([['A', ['x']]]), 'broken', ...bulletins([['B', ['y']]])] }));
    expect(screen.getAllByTestId('vesk-scene-announcement')).toHaveLength(1);
  });

  it('joins a detail’s items with line breaks', () => {
    expect(detailText({ content: [{ text: 'a' }, { text: 'b' }, { text: 'c' }] })).toBe('a\nb\nc');
    expect(detailText({ content: null })).toBe('');
  });
});
