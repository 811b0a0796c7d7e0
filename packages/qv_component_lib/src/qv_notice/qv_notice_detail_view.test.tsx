/*
 * Checks the notice detail feature from its small parts up to the whole page. The notice's HTML is
 * rendered into React elements whose link and video clicks go to callbacks, and helpers for video
 * sources, web addresses, iframe sandboxes and dates are tried with plain values. The page itself
 * then runs against a mocked provider call, fed by a helper that wraps one notice in a successful
 * reply and lets a case override single fields. The cache must be initialised before the first
 * test, and each test ends by unmounting and restoring its spies.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { S } from 'corvelish_services_lib';
import { Element } from 'html-react-parser';
import { StrictMode } from 'react';
import { CacheManager } from 'qv_cache';
import { QVButtonClickEventUtil } from '../qv_common/qv_action_event/qv_action_event_manager';
import { BasicResponse } from '../qv_common/qv_provider/basic_response';
import { QvNoticeDetailModel } from './model/notice_models';
import { QVNoticeApiProvider } from '../qv_common/qv_provider/qv_api_providers';
import '../qv_common/qv_provider/qv_content_providers';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { renderNoticeHtml } from './view/notice_html_body';
import { httpAddress, videoLink } from './view/notice_media_tags';
import { webPageSandbox } from '../qv_webview/qv_webview_url';
import { QvNoticeDetailPage, noticeDateText } from './view/qv_notice_detail_page';

beforeAll(async () => {
  await CacheManager.init();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const BODY = [
  '<table><tr><th>部门</th></tr><tr><td>设备部</td></tr></table>',
  '<script>window.ran = 1</script>',
  '<img src="x.png" onerror="window.ran = 2">',
  '<a href="javascript:window.ran=3">领取</a><a href="https://www.example.com/rules">规范</a>',
  '<video poster="/p.png"><source src="/v.mp4"></video>',
  '<iframe src="https://video.example.com/embed/1"></iframe><iframe src="javascript:alert(1)"></iframe>',
].join('');

describe('notice body', () => {
  it('drops scripts, handlers and script links; styles the table; hands on http(s) links only', () => {
    const onLink = vi.fn();
    const onVideo = vi.fn();
    const { container } = render(<div>{renderNoticeHtml(BODY, { onLink, onVideo })}</div>);
    expect([container.querySelector('script'), container.querySelector('[onerror]')]).toEqual([null, null]);
    const th = container.querySelector('th')!;
    // Colours are compared in the rgb form that the style object reads back: 221 is hex dd and 245
    // is hex f5.
    expect([container.querySelector('table')!.style.borderCollapse, th.style.border, th.style.padding, th.style.textAlign, th.style.backgroundColor]).toEqual(['collapse', '1px solid rgb(221, 221, 221)', '8px', 'center', 'rgb(245, 245, 245)']);
    expect(container.querySelector('td')!.style.backgroundColor).toBe('');
    fireEvent.click(screen.getByText('领取'));
    fireEvent.click(screen.getByText('规范'));
    // Both links are clicked but one call is expected: the javascript: link keeps its visible
    // text, while a click on it reports nothing.
    expect(onLink.mock.calls).toEqual([['https://www.example.com/rules']]);
    fireEvent.click(container.querySelector('[data-notice-video]')!);
    expect(onVideo.mock.calls).toEqual([['/v.mp4']]);
    // A refused iframe address leaves its element in place with an empty attribute, so two entries
    // come back, in document order.
    expect([...container.querySelectorAll('[data-notice-iframe]')].map((e) => e.getAttribute('data-notice-iframe'))).toEqual(['https://video.example.com/embed/1', '']);
  });

  const video = (attribs: Record<string, string>, child?: Record<string, string>) => new Element('video', attribs, child ? [new Element('source', child)] : []);
  // A source child comes before the video's own src: with /own.mp4 and /child.mp4 both present,
  // the child wins. With neither, the result is an empty string, not null.
  it.each([
    ['its source child', video({ src: '/own.mp4' }, { src: '/child.mp4' }), '/child.mp4'],
    ['its own src when no child has one', video({ src: '/own.mp4' }), '/own.mp4'],
    ['nothing', video({}), ''],
  ])('a video plays %s', (_n, element, link) => expect(videoLink(element)).toBe(link));

  // A path is resolved against the page's origin, while other schemes give null. The empty string
  // needs a rule of its own, because resolved as a relative address it would yield the current
  // page.
  it.each([
    ['https://v.example.com/e', 'https://v.example.com/e'],
    ['/web/demo/echo', `${window.location.origin}/web/demo/echo`],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['', null],
    [undefined, null],
  ])('iframe source or link %s opens %s', (src, url) => expect(httpAddress(src)).toBe(url));

  it('an iframe of the app’s own origin may not keep its origin', () => {
    // A frame of the app's own origin that may run scripts and keep its origin could reach the
    // parent page and lift its own sandbox, so the token is withheld here. A foreign page can have
    // it, since its origin still differs from the app's.
    expect(webPageSandbox(`${window.location.origin}/x`)).not.toContain('allow-same-origin');
    expect(webPageSandbox('https://v.example.com/e')).toContain('allow-same-origin');
    expect(webPageSandbox('https://v.example.com/e')).not.toMatch(/allow-top-navigation|allow-popups/);
  });
});

const detail = (o: Record<string, unknown> = {}) =>
  new BasicResponse('0', 'success', QvNoticeDetailModel.fromJson({
    id: 5,
    newsTitle: '消防演练安排',
    newsEffectiveTime: '2026-12-05T08:30:00',
    publishName: '行政部',
    newsContent: '<p>正文</p>',
    likeCount: 0,
    readCount: 3,
    readList: [{ id: 'U1', name: '王伟' }, { id: 'U2', name: '李娜' }, { id: 'U3', name: '张强' }],
    fileList: [{ name: 'report.final.pdf', type: 'pdf', size: '2048', createDate: '2026-12-20' }],
    ...o,
  }));

describe('notice detail page', () => {
  it('shows the notice with its bar; the title follows the scroll; the sheets list attachments and readers', async () => {
    vi.spyOn(QVNoticeApiProvider, 'getNoticeDetail').mockResolvedValue(detail());
    const { container } = render(<QvNoticeDetailPage noticeId={5} />);
    await screen.findByText('正文');
    expect(screen.getByText('2026/12/05')).toBeTruthy();
    expect(screen.getByText('行政部')).toBeTruthy();
    // Words shown are the toggle's whole name.
    expect(screen.getByRole('button', { name: S.current.notice_like_action }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button', { name: S.current.favorite }).getAttribute('aria-pressed')).toBe('false');
    // The bar spaces its title's letters with zero-width spaces.
    const barTitle = () => container.querySelector('.qv-appbar-title')!.textContent!.replace(/\u200b/g, '').trim();
    expect(barTitle()).toBe(S.current.notice_detail_page_title);
    const content = container.querySelector<HTMLDivElement>('[data-notice-content]')!;
    // The offset is set before the event is fired, because the scroll handler can only read what
    // is there at that moment. At 40 the bar shows the notice's title, and back at 0 the page
    // title returns.
    content.scrollTop = 40;
    fireEvent.scroll(content);
    await waitFor(() => expect(barTitle()).toBe('消防演练安排'));
    content.scrollTop = 0;
    fireEvent.scroll(content);
    await waitFor(() => expect(barTitle()).toBe(S.current.notice_detail_page_title));

    fireEvent.click(screen.getByRole('button', { name: `${S.current.attachment} 1` }));
    // The query matches an element holding exactly "report", so the file name is drawn in pieces
    // and only the parent holds all of it.
    expect((await screen.findByText('report')).parentElement!.textContent).toBe('report.final.pdf');
    // The size arrives as the text 2048, and 2048 / 1024 gives 2, shown with two decimals.
    expect(screen.getByText('2.00 K')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('report')).toBeNull());
    // A downward drag closes a sheet too.
    fireEvent.click(screen.getByRole('button', { name: `${S.current.attachment} 1` }));
    const frame = (await screen.findByText('report')).closest('[data-notice-sheet]')!;
    // The finger goes from y 100 to y 200, which is 100 pixels down. No touchEnd follows, so the
    // sheet has to close during the move itself.
    fireEvent.touchStart(frame, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(frame, { touches: [{ clientY: 200 }] });
    await waitFor(() => expect(screen.queryByText('report')).toBeNull());

    fireEvent.click(container.querySelector('[data-notice-read-count]')!);
    expect(await screen.findByText(S.current.notice_detail_read_dialog_title(3))).toBeTruthy();
    expect([...container.querySelectorAll('[data-reader]')].map((e) => e.textContent)).toEqual(['王伟(U1)', '李娜(U2)', '张强(U3)']);
  });

  it('a count of 12 is the like label; no readers show the empty view; a failed load offers a retry', async () => {
    // The first call gets a failure without data and later calls get the notice, so the page can
    // only show its body after a second request.
    const load = vi.spyOn(QVNoticeApiProvider, 'getNoticeDetail').mockResolvedValueOnce(new BasicResponse('500', 'down')).mockResolvedValue(detail({ likeCount: 12, readList: null, fileList: [] }));
    render(<QvNoticeDetailPage noticeId={5} />);
    await screen.findByText(S.current.No_Content_Yet);
    fireEvent.click(screen.getByRole('button', { name: qvText('REFRESH_RETRY') }));
    await screen.findByText('正文');
    expect(load).toHaveBeenCalledTimes(2);
    // A count shown joins the toggle's name.
    expect(screen.getByRole('button', { name: `${S.current.a11y_like} 12` }).textContent).toBe('12');
    expect(screen.queryByRole('button', { name: new RegExp(`^${S.current.attachment}`) })).toBeNull();
    await act(async () => fireEvent.click(document.querySelector('[data-notice-read-count]')!));
    expect(await screen.findByText(S.current.notice_detail_read_dialog_no_data)).toBeTruthy();
    // The notice still has a readCount of 3, so a title of 0 shows that the sheet counts the
    // entries of readList, with null taken as none.
    expect(screen.getByText(S.current.notice_detail_read_dialog_title(0))).toBeTruthy();
  });

  it('a tapped link of the body opens as a web page (in strict mode, whose remount keeps the page live)', async () => {
    vi.spyOn(QVNoticeApiProvider, 'getNoticeDetail').mockResolvedValue(detail({ newsContent: '<a href="https://www.example.com/a">全文</a>' }));
    const action = vi.spyOn(QVButtonClickEventUtil, 'action').mockImplementation(() => {});
    // In development, StrictMode runs an effect's cleanup and setup once more right after
    // mounting. A page that marks itself as gone in the cleanup must become live again in the
    // second setup, or the loaded notice would be ignored and the link would not appear.
    render(
      <StrictMode>
        <QvNoticeDetailPage noticeId={5} />
      </StrictMode>,
    );
    fireEvent.click(await screen.findByText('全文'));
    expect([action.mock.calls[0]![0].type, action.mock.calls[0]![0].requestUrl]).toEqual([9, 'https://www.example.com/a']);
  });
});

describe('notice publish date', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // West of UTC a date alone must not become the evening before.
  it.each([
    ['America/Los_Angeles', '2026-12-20', '2026/12/20'],
    ['America/Los_Angeles', '2026-12-20 08:30:00', '2026/12/20'],
    ['Asia/Shanghai', '2026-12-20', '2026/12/20'],
    ['America/Los_Angeles', '2026-12-20T08:30:00+08:00', '2026/12/20'],
    ['UTC', 'not a date', 'not a date'],
  ])('in %s, "%s" shows %s', (tz, time, shown) => {
    process.env.TZ = tz;
    // The date shown is the one written in the text, not one converted to the local zone.
    // JavaScript reads 2026-12-20 alone as midnight UTC, which is 16:00 on the 19th in Los
    // Angeles; 08:30 at +08:00 is 16:30 on the 19th there. Text that is no date comes back
    // unchanged.
    expect(noticeDateText(time)).toBe(shown);
  });
});
