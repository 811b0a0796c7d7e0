/*
 * Renders the tab content, its picture and the collapsible box, and checks what they draw and what
 * a tap sets off. Tab data is built from JSON through the model readers, so the views get the same
 * defaults as real input. Actions, downloads and the gallery are watched or replaced by spies,
 * which lets the tests inspect arguments and choose when a download ends. Tests that depend on
 * delays switch to a fake clock, and the shared teardown unmounts the views, restores the spies
 * and brings the real clock back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { sp, w } from 'app_platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVActionEventManager } from '../../../qv_common/qv_action_event/qv_action_event_manager';
import { qvText } from '../../../qv_common/qv_multi_language/qv_multi_language';
import { QVInnerRouteManager } from '../../../qv_route_manager/qv_inner_route_manager';
import { QVPageInfoModel } from '../../../qv_render_page/model/qv_page_info_model';
import { QVPageInfo } from '../../../qv_render_page/qv_page_info';
import { QVPictureModel } from '../model/neighbour_records';
import { TabData } from '../model/tab_data';
import {
  CollapsibleWidget,
  labelWidth,
  TabContentPicture,
  TabContentView,
  titleText,
} from './tab_content_view';
import { tabPictureDownloader, type PictureDownload } from './tab_picture_download';
import { QV_PICTURES, STATUS_CHIP_PICTURES } from '../../../qv_common/qv_utils/qv_pictures';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Some tests below install a fake clock and leave it in place; without this, later tests would
  // wait on timers that do not advance.
  vi.useRealTimers();
});

const tab = (json: Record<string, unknown>) => TabData.fromJson(json);
/**
 * `extra` is spread last and replaces whole keys: a given `title` drops the default title words
 * and is not merged with them.
 */
const card = (extra: Record<string, unknown> = {}) => ({
  title: { leftTitle: ['巡检', 'A'] },
  content: [{ label: '负责人', value: '王伟' }],
  ...extra,
});

describe('tab content view', () => {
  it.each([[{}], [{ content: [] }]])('shows the empty view for %j', (json) => {
    render(<TabContentView tabData={tab(json)} />);
    // A missing card list and an empty one lead to the same view.
    expect(screen.getByTestId('qv-empty').textContent).toBe(qvText('DATA_TEMPORARILY_NO_DATA_MSG'));
  });

  it.each([
    ['', `${w(20)}px`, false],
    [null, '0px', false],
    ['请尽快处理', `${w(20)}px`, true],
  ])('desc %j gives the top inset %s and a notice line: %s', (desc, inset, notice) => {
    render(<TabContentView tabData={tab({ desc, content: [card(), card(), card()] })} />);
    const list = screen.getByTestId('tab-content-list');
    // The inset and the notice line are separate outcomes: the first case has the inset without a
    // notice.
    expect(list.style.paddingTop).toBe(inset);
    expect(screen.queryByTestId('tab-notice') !== null).toBe(notice);
    // Three cards give five direct entries in all three cases, so the notice does not change the
    // count.
    expect(list.querySelectorAll(':scope > [data-entry]')).toHaveLength(5);
  });

  it('joins title words with trailing blanks and sizes labels by length', () => {
    // A blank follows each word, the last one included, so the result is 'a b ' and not 'a b'.
    expect(titleText(['a', 'b'])).toBe('a b ');
    // The width does not simply grow by one font size per character: this five-character label
    // gets six font sizes plus `w(5)`, while the four-character one below gets four plus `w(5)`.
    expect(labelWidth('五个字标签')).toBe(sp(28) * 6 + w(5));
    expect(labelWidth('四个字签')).toBe(sp(28) * 4 + w(5));
  });

  it.each([
    ['DONE', true, sp(26)],
    [undefined, false, sp(26)],
    ['TEXT', false, sp(26)],
  ])('a row of type %s shows a status chip: %s, its value at %spx', (type, chip, size) => {
    render(
      <TabContentView
        tabData={tab({ content: [card({ content: [{ label: 'L', value: '完成', type, valueStyleType: 2 }] })] })}
      />,
    );
    // A missing type and the type TEXT both draw a plain value; of these three cases, DONE alone
    // brings the chip and the green text.
    expect(screen.queryByTestId('status-chip') !== null).toBe(chip);
    expect([screen.getByText('完成').style.fontSize, screen.getByText('完成').style.color]).toEqual([
      `${size}px`,
      chip ? 'rgb(40, 153, 57)' : 'rgb(51, 51, 51)',
    ]);
  });

  it('draws a status chip with its own picture', () => {
    render(<TabContentView tabData={tab({ content: [card({ content: [{ label: 'L', value: '完成', type: 'DONE' }] })] })} />);
    expect(screen.getByTestId('status-chip').querySelector('img')!.getAttribute('src')).toBe(STATUS_CHIP_PICTURES.DONE);
  });

  it('draws the title chips by their type', () => {
    render(
      <TabContentView
        tabData={tab({ content: [card({ title: { leftTitle: ['A'], leftTags: [{ type: 1, text: '紧急' }, { type: 9, text: '无' }] } })] })}
      />,
    );
    // Data attributes hold text, so the numeric type 1 comes back as '1'.
    expect(screen.getByText('紧急').dataset.qvTag).toBe('1');
    // A tag of type 9 is left out altogether, its text included.
    expect(screen.queryByText('无')).toBeNull();
  });

  it('ignores taps when no card has a detail page, even with an open type', () => {
    const execute = vi.spyOn(QVActionEventManager.instance, 'execute');
    render(<TabContentView tabData={tab({ content: [card({ openType: 3 })] })} />);
    fireEvent.click(screen.getByTestId('tab-card'));
    // An open type alone is not enough: without a detail page on any card, the tap ends before an
    // action is run.
    expect(execute).not.toHaveBeenCalled();
  });

  it('hands an open type action built from the detail page', () => {
    // The empty implementation keeps the action from really running, while the spy still records
    // the event it was given.
    const execute = vi.spyOn(QVActionEventManager.instance, 'execute').mockImplementation(() => {});
    render(
      <TabContentView
        tabData={tab({
          content: [card({ openType: 7, detailPage: { dataId: 'D1', pageId: 'P1', rawData: { a: 1 } } })],
        })}
      />,
    );
    fireEvent.click(screen.getByTestId('tab-card'));
    const event = execute.mock.calls[0]![0];
    // The event's type comes from the card's `openType` and its `jumpPageId` from the detail
    // page's `pageId`; `dataId` and `rawData` keep their names.
    expect([event.type, event.dataId, event.jumpPageId, event.rawData]).toEqual([7, 'D1', 'P1', { a: 1 }]);
  });

  it('does nothing on a tap on the title\'s right text, the card\'s own tap included', () => {
    const execute = vi.spyOn(QVActionEventManager.instance, 'execute').mockImplementation(() => {});
    render(
      <TabContentView
        tabData={tab({ content: [card({ title: { leftTitle: ['A'], rightTitle: '查看' }, openType: 7, detailPage: { pageId: 'P1' } })] })}
      />,
    );
    // The card has both an open type and a detail page, so a click that reached it would run an
    // action. The expectation therefore also covers the click not getting through to the card.
    fireEvent.click(screen.getByText('查看'));
    expect(execute).not.toHaveBeenCalled();
  });

  it.each([
    [null, `${w(24)}px`],
    [{ layout: [] }, `${w(24)}px`],
    [{ layout: [{ name: '提交' }] }, '0px'],
  ])('a card with the button layout %j keeps its 24w top margin and has the bottom margin %s', (buttonLayout, bottom) => {
    render(<TabContentView tabData={tab({ content: [card({ buttonLayout })] })} />);
    const row = screen.getByTestId('tab-card').firstElementChild as HTMLElement;
    // The bottom margin goes when the layout has an entry. Null and an empty layout list both keep
    // it, so testing for the presence of `buttonLayout` would not be enough.
    expect([row.style.marginTop, row.style.marginBottom]).toEqual([`${w(24)}px`, bottom]);
  });

  it('performs the open type action in the context of the page that shows the tab', () => {
    const execute = vi.spyOn(QVActionEventManager.instance, 'execute').mockImplementation(() => {});
    const info = new QVPageInfoModel('P-TABS');
    render(
      <QVPageInfo.Provider value={info}>
        <TabContentView tabData={tab({ content: [card({ openType: 7, detailPage: { pageId: 'P1' } })] })} />
      </QVPageInfo.Provider>,
    );
    fireEvent.click(screen.getByTestId('tab-card'));
    // The second argument carries the page info from the surrounding provider, which is how the
    // action knows the page it was started from.
    expect(execute.mock.calls[0]![1]).toEqual({ pageInfo: info });
  });

  it('opens the sheet on a one-page swiper when only the second card has a detail page', async () => {
    render(<TabContentView tabData={tab({ content: [card(), card({ detailPage: { pageId: 'P2' } })] })} />);
    // The async `act` lets pending promises and the updates they cause settle before the sheet is
    // looked up.
    await act(async () => {
      // The tapped card has no detail page itself. The sheet opens all the same, with the second
      // card's page as its single one.
      fireEvent.click(screen.getAllByTestId('tab-card')[0]!);
    });
    expect(screen.getByTestId('dot-strip-empty')).toBeTruthy();
  });

  it('keeps a page the swiper removed out of the open sheet when the tab draws again', async () => {
    // Replaces just the two timeout functions; promises and the other clock functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const detail = (pageId: string) => card({ detailPage: { pageId } });
      // Builds new tab data on each call, so the later rerender passes a different object that
      // again lists three detail pages.
      const view = () => <TabContentView tabData={tab({ content: [detail('P1'), detail('P2'), detail('P3')] })} />;
      const { rerender } = render(view());
      await act(async () => {
        fireEvent.click(screen.getAllByTestId('tab-card')[0]!);
      });
      expect(screen.getAllByTestId('dot')).toHaveLength(3);
      await act(async () => {
        // The removal is asked for through the notification centre, not through props, so the tab
        // data still lists three pages afterwards.
        CorvelishNotificationCenter.post('updatePageSwiper', { options: { isRemove: true } });
        // Advances the fake clock inside `act`, so that timeouts due within the second run and
        // their updates are drawn.
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getAllByTestId('dot')).toHaveLength(2);
      rerender(view());
      // If the open sheet took its pages from the new data, the count would go back to three here.
      expect(screen.getAllByTestId('dot')).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps its first tab data unless it is a report tab', () => {
    const { rerender } = render(<TabContentView tabData={tab({ name: 'a', content: [card()] })} />);
    // The new data has no cards, yet the empty view must not appear: an ordinary tab goes on
    // showing the data it was mounted with.
    rerender(<TabContentView tabData={tab({ content: [] })} />);
    expect(screen.queryByTestId('qv-empty')).toBeNull();
    // Unmounts the first view, so that the `screen` queries below see the report tab alone.
    cleanup();
    // This page id makes the tab follow new data, so the same change to an empty list now leads to
    // the empty view.
    const report = { pageId: 'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST' };
    const again = render(<TabContentView tabData={tab({ ...report, content: [card()] })} />);
    again.rerender(<TabContentView tabData={tab({ ...report, content: [] })} />);
    expect(screen.getByTestId('qv-empty')).toBeTruthy();
  });
});

describe('tab picture', () => {
  // `picture(2)` has the files F0 and F1, and `picture(0)` has an empty file list.
  const picture = (files: number) =>
    QVPictureModel.fromJson({
      fileList: Array.from({ length: files }, (_, i) => ({ fileId: `F${i}`, fileName: `f${i}.png` })),
    });

  it('shows no-data at once without files', () => {
    render(<TabContentPicture model={picture(0)} />);
    expect(screen.getByTestId('tab-picture').getAttribute('src')).toBe(QV_PICTURES.searchEmpty);
  });

  it('shows the loading image until every download ended, then the first that finished', () => {
    const done: Array<() => void> = [];
    // Stores each success call without making it, so the test decides the order in which downloads
    // end: `done[0]` finishes F0 and `done[1]` finishes F1.
    const download: PictureDownload = (fileId, _n, _r, success) =>
      done.push(() => success(`/local/${fileId}`, `u/${fileId}`));
    vi.spyOn(tabPictureDownloader, 'download').mockImplementation(download);
    render(<TabContentPicture model={picture(2)} />);
    expect(screen.getByTestId('tab-picture').getAttribute('src')).toContain('loadingPicture');
    // F1 ends while F0 is still open, so the loading image has to stay.
    act(() => done[1]!());
    expect(screen.getByTestId('tab-picture').getAttribute('src')).toContain('loadingPicture');
    act(() => done[0]!());
    // F1 is shown although it is second in the list, because the order of finishing decides and
    // not the order of the files.
    expect(screen.getByTestId('tab-picture').getAttribute('src')).toBe('/local/F1');
  });

  it('shows the failure image for a failed download and ignores taps on it', () => {
    // Reports the failure during the download call itself, so the view must cope with a result
    // that arrives before `download` returns.
    vi.spyOn(tabPictureDownloader, 'download').mockImplementation((_i, _n, _r, _s, fail) => fail('u'));
    const preview = vi.spyOn(QVInnerRouteManager, 'goPreviewImagesPage');
    render(<TabContentPicture model={picture(1)} />);
    fireEvent.click(screen.getByTestId('tab-picture'));
    expect(screen.getByTestId('tab-picture').getAttribute('src')).toContain('downloadimagefail');
    expect(preview).not.toHaveBeenCalled();
  });

  it.each([
    [{}, 0, false],
    [{ type: 3, commonUpload: false }, 3, true],
  ])('a tap on a downloaded picture opens the gallery (%j)', (extra, pictureType, base64) => {
    // Succeeds at once, so the picture can already be tapped right after the render.
    vi.spyOn(tabPictureDownloader, 'download').mockImplementation((id, _n, _r, success) => success(`/local/${id}`, `u/${id}`));
    const preview = vi.spyOn(QVInnerRouteManager, 'goPreviewImagesPage').mockResolvedValue(undefined);
    const model = QVPictureModel.fromJson({ fileList: [{ fileId: 'F0', fileName: 'f0.png' }], ...extra });
    render(<TabContentPicture model={model} />);
    fireEvent.click(screen.getByTestId('tab-picture'));
    // The first argument is skipped; the rest are the files, the start index, the picture type,
    // the share flag and the named options.
    const [, files, index, type, share, named] = preview.mock.calls[0]!;
    // The gallery gets the downloaded local path. A model without a type passes 0, and the case
    // with type 3 and `commonUpload` false turns on the base64 preview.
    expect([files.map((f) => f.localPath), index, type, share, named]).toEqual([
      ['/local/F0'],
      0,
      pictureType,
      false,
      { usePreviewUrl: false, useBase64Preview: base64 },
    ]);
  });
});

describe('collapsible', () => {
  it('starts collapsed with the down arrow, opens on a tap and fades out on the next', () => {
    vi.useFakeTimers();
    render(<CollapsibleWidget child={<span>inner</span>} />);
    // Collapsed content is absent from the document, not merely hidden by style.
    expect(screen.queryByText('inner')).toBeNull();
    expect(screen.getByTestId('collapsible-toggle').dataset.direction).toBe('down');
    fireEvent.click(screen.getByTestId('collapsible-toggle'));
    expect(screen.getByText('inner')).toBeTruthy();
    expect(screen.getByTestId('collapsible-toggle').dataset.direction).toBe('up');
    // Collapsing fades the content out before the empty box takes its place.
    fireEvent.click(screen.getByTestId('collapsible-toggle'));
    // The arrow turns at once, while the content stays in place, marked as fading out, until its
    // time has run.
    expect(screen.getByTestId('collapsible-toggle').dataset.direction).toBe('down');
    expect(screen.getByTestId('collapsible-content').dataset.fadingOut).toBe('true');
    act(() => {
      // Moves the fake clock past the fade inside `act`, so the removal it triggers is drawn
      // before the last check.
      vi.advanceTimersByTime(150);
    });
    expect(screen.queryByText('inner')).toBeNull();
  });
});
