/*
 * Renders the small shared display widgets and reads back their text, inline styles and image
 * sources. Inline colours come back as rgb(), so the hex values passed in appear here in that
 * form, while sizes are compared through the same w() and h() scaling calls. Mounted trees, the
 * loading overlay and the registered button dispatcher can outlive a case, so a common teardown
 * resets them. For the warnings, the user manager and the API provider are replaced by spies whose
 * answers are timed by the case, which fixes whether the cached list or the server's list arrives
 * first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { h, w } from 'app_platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LabelValue, PageDesc } from '../../../bean/pagedesc/page_desc';
import { Empty } from '../../../bean/empty/empty';
import { TolvScreenUtil } from 'corvelish_services_lib';
import { RenderTool } from '../../page/render_tool/render_tool';
import { ComponentRenderStrategyFactory } from '../../page/render_tool/component_render_strategy_factory';
import './registration';
import { registerButtonActionDispatcher } from '../../page/render_page_v2/button_action_port';
import { chipLook, ItemDescWidget, LabelValueWidget, LabelWidget, RoundButton, shownLabelValues, TagsWidget } from './label_widget';
import { AbnormalWidget, EmptyCompent, LoadingView } from './empty_compent';
import { userManager } from 'corvelish_services_lib';
import { QueltaApiProvider } from '../../../provider/api/quelta_api_provider';
import { QV_PICTURES } from 'qv_component_lib/pictures';
import { mdiAlert, mdiClock } from '@mdi/js';

// Unmounting is not enough: the overlay is opened by static calls and the dispatcher is set by a
// global registration. Either one, left behind by a case that stopped halfway, would otherwise be
// met by the next case.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  LoadingView.dismiss();
  registerButtonActionDispatcher(null);
});

describe('status chip', () => {
  // An unlisted type and null share one blue look, so a chip type without colours of its own still
  // gets a visible chip.
  it.each([
    ['CLOSE', '#59D99F', '#41BA83', '#FFFFFF'],
    ['RETURN', '#F1CAC1', '#F4B3A4', '#8B4532'],
    ['UNKNOWN', '#7288FF', '#2858F3', '#FFFFFF'],
    [null, '#7288FF', '#2858F3', '#FFFFFF'],
  ])('%s: gradient %s to %s, text %s', (type, from, to, color) => {
    expect(chipLook(type)).toMatchObject({ from, to, color });
  });

  it('"NEW" shows "NEW"; an empty text draws nothing; "EMERGENCY" puts its image before the text', () => {
    // The type wins over the text here: "anything" is passed and must not appear.
    const { container, rerender } = render(<LabelWidget type="NEW" text="anything" />);
    expect(container.textContent).toBe('NEW');
    // "NEW" is plain white text: neither the spacing nor the fixed line box of the other chips.
    expect(screen.getByText('NEW').style).toMatchObject({ color: 'rgb(255, 255, 255)', letterSpacing: '', lineHeight: '' });
    rerender(<LabelWidget type="CLOSE" text="" />);
    // The markup itself is compared, not just the text, so that a padded but empty chip would fail
    // as well.
    expect(container.innerHTML).toBe('');
    rerender(<LabelWidget type="EMERGENCY" text="急" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/emergency.png');
    // rgb(255, 124, 20) is #FF7C14 written in decimal.
    expect((screen.getByText('急') as HTMLElement).style.color).toBe('rgb(255, 124, 20)');
  });

  it.each([
    ['EXCEPTION', mdiAlert, '#EA413C'],
    ['OVERDUE', mdiClock, '#F06218'],
  ])('%s draws its filled mark before the text in the text colour', (type, path, color) => {
    render(<LabelWidget type={type} text="t" />);
    const mark = document.querySelector('[data-chip-mark] path')!;
    // The fill has to equal the chip's text colour. The width is an SVG attribute, hence a plain
    // number turned into text, without "px".
    expect([mark.getAttribute('d'), mark.getAttribute('fill'), mark.closest('svg')!.getAttribute('width')]).toEqual([path, color, String(h(24))]);
  });
});

describe('tag row', () => {
  it('sets each shown tag 8 units after the previous one; an unlisted type leaves an empty slot that takes no room', () => {
    // The unlisted type 99 sits between two listed ones, so a margin on its empty slot would widen
    // the gap between "a" and "b".
    render(<TagsWidget tags={[{ text: 'a', type: 1 }, { text: 'x', type: 99 }, { text: 'b', type: 4 }]} />);
    const slots = [...document.querySelectorAll<HTMLElement>('[data-tag-type]')];
    // The slot for type 99 stays in the document with no text and no margin. The first tag carries
    // the margin too, so the row begins with 8 units of space.
    expect(slots.map((s) => [s.textContent, s.style.marginLeft])).toEqual([
      ['a', `${w(8)}px`],
      ['', ''],
      ['b', `${w(8)}px`],
    ]);
  });
});

describe('label/value rows', () => {
  // The empty value is in the middle on purpose: skipping entries without a value would give A and
  // C, while stopping there gives A alone.
  const rows = [new LabelValue({ label: 'A', value: '1' }), new LabelValue({ label: 'B', value: '' }), new LabelValue({ label: 'C', value: '3' })];
  it('stop at the first entry without a value', () => {
    expect(shownLabelValues(rows).map((r) => r.label)).toEqual(['A']);
  });
  it('draw an amount in #E65100', () => {
    // The row is given #333333 as its value colour, yet the AMOUNT type overrides it: #E65100 is
    // rgb(230, 81, 0).
    render(<LabelValueWidget labelValueList={[new LabelValue({ label: 'Sum', value: '9', type: 'AMOUNT' })]} width={300} fontSize={13} labelColor="#8F959E" valueColor="#333333" noLeftInset valueInset={12} />);
    expect((screen.getByText('9') as HTMLElement).style.color).toBe('rgb(230, 81, 0)');
  });
});

describe('page description', () => {
  it('shows a title-only description with the cancel button, and only non-type-2 entries act', () => {
    const performed: unknown[] = [];
    const inputs: unknown[] = [];
    // Each dispatched action adds one item to both arrays, so an index refers to the same tap in
    // each of them.
    registerButtonActionDispatcher({ action: (_c, e, raw) => void (performed.push(e), inputs.push(raw)) });
    const onCancel = vi.fn();
    // Both entries carry the same action and differ in type, so the type alone decides whether a
    // tap is passed on: type 2 stays plain text even with an action attached.
    const desc = PageDesc.fromJson({ title: 'Only', content: [{ text: 'plain', type: 2, action: { type: 1 } }, { text: 'link', type: 1, action: { type: 1 } }] });
    render(<ItemDescWidget pageDesc={desc} onCancel={onCancel} />);
    fireEvent.click(screen.getByText('plain'));
    expect(performed).toHaveLength(0);
    fireEvent.click(screen.getByText('link'));
    expect(performed).toHaveLength(1);
    // The entry's action goes out without raw data.
    expect(inputs).toEqual([null]);
    // The description has no buttons of its own, so the round button found here is the cancel
    // button.
    fireEvent.click(document.querySelector('[data-round-button]')!);
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('lets a title without spaces break anywhere', () => {
    render(<ItemDescWidget pageDesc={PageDesc.fromJson({ title: 'AB' })} onCancel={() => {}} />);
    // A zero-width space follows each character, the last one included, so "AB" becomes four
    // characters. Code that compares or copies the drawn title has to allow for them.
    expect(document.querySelector('[data-item-desc] > div')!.textContent).toBe('A\u200BB\u200B');
  });
});

describe('round button', () => {
  it('shows the image of its type before the text and always reports the tap', () => {
    const onTap = vi.fn();
    // The image is picked by buttonType, here 42, with dotIconData left at 0.
    render(<RoundButton text="Go" backgroundColor="#6667AB" textColor="#FFFFFF" width={100} height={44} onTap={onTap} showDot dotIconData={0} buttonType={42} />);
    expect(document.querySelector('[data-dot-image]')?.getAttribute('src')).toBe('assets/images/cancel_online.png');
    const button = document.querySelector('[data-round-button]') as HTMLElement;
    fireEvent.pointerDown(button);
    // Pressing must leave the given colour in place: #6667AB is rgb(102, 103, 171).
    expect(button.style.background).toBe('rgb(102, 103, 171)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The gap follows showDot and not the image: type 7 has no image but keeps the gap, while type
  // 43 has one and loses both when the mark is off.
  it.each([
    ['a type with an image', true, 43, 'assets/images/offline.png', true],
    ['a type without an image', true, 7, null, true],
    ['no mark', false, 43, null, false],
  ])('with %s keeps the gap before the text exactly while the mark is on', (_, showDot, buttonType, src, gap) => {
    render(<RoundButton text="Go" backgroundColor="#F6F6F6" textColor="#333333" width={100} height={44} onTap={() => {}} showDot={showDot} dotIconData={0} buttonType={buttonType} />);
    expect(document.querySelector('[data-dot-image]')?.getAttribute('src') ?? null).toBe(src);
    // A missing gap element yields null, which differs from the expected width, so one comparison
    // covers both absence and size.
    expect((document.querySelector<HTMLElement>('[data-dot-gap]')?.style.width ?? null) === `${w(6)}px`).toBe(gap);
  });
});

describe('empty view', () => {
  // The name is resolved in steps: an empty one gives the default picture, a known state name
  // gives the shared picture, and another name becomes part of an asset path, as "x" does in
  // "Image_ViewModel/x.png".
  it.each([
    ['no image when showImage is false', { showImage: false, text: 'None' }, null],
    ['the default picture for an empty image name', { showImage: true, image: '', text: 'None' }, QV_PICTURES.emptyState],
    ['a shared state picture by its name', { showImage: true, image: 'search_empty', text: 'None' }, QV_PICTURES.searchEmpty],
    ['the named picture', { showImage: true, image: 'x', text: 'None' }, 'assets/images/Image_ViewModel/x.png'],
  ])('shows %s', (_, json, src) => {
    render(<EmptyCompent empty={Empty.fromJson(json)} />);
    expect(document.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    expect(screen.getByText('None')).toBeTruthy();
  });

  it('falls back to the default picture when the named one is missing', () => {
    render(<EmptyCompent empty={Empty.fromJson({ showImage: true, image: 'missing' })} />);
    // The load failure is raised by hand. The replacement happens in the error handler, so it
    // cannot be seen before this event.
    act(() => void fireEvent.error(document.querySelector('img')!));
    expect(document.querySelector('img')?.getAttribute('src')).toBe(QV_PICTURES.emptyState);
  });

  // Both ways of building the view get the same JSON with height 200. The render tool scales that
  // height, whereas the strategy table ignores it and takes 0.65 of the screen, for example 520 on
  // a screen 800 high.
  it.each([
    ['the render tool: its height from "height"', () => {
      // This builder adds its views to the list it is handed, so the list is what gets rendered.
      const bodyWidgets: ReactNode[] = [];
      RenderTool.renderGenerateWidget({ widgetData: { text: 'Nothing here', height: 200 }, componentType: 'EMPTY', bodyWidgets });
      return bodyWidgets;
    }, `${h(200)}px`],
    ['the render-strategy table: 0.65 of the screen', () => ComponentRenderStrategyFactory.getRenderWidget('EMPTY', { text: 'Nothing here', height: 200 }, null), `${TolvScreenUtil.getScreenHeight() * 0.65}px`],
  ])('"EMPTY" from %s shows the JSON\'s text', async (_, build, height) => {
    render(<>{build()}</>);
    // The lookup waits for the text, so a view that turns up after an asynchronous step is
    // accepted too.
    expect((await screen.findByText('Nothing here')).closest<HTMLElement>('[data-empty]')?.style.height).toBe(height);
  });
});

describe('loading overlay', () => {
  it('keeps the first message, goes with one dismiss and passes a failure on', async () => {
    // Two calls to show are answered by a single dismiss below: the calls are not counted, and the
    // second one does not replace the message.
    act(() => {
      LoadingView.show(null, 'first');
      LoadingView.show(null, 'second');
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    act(() => LoadingView.dismiss());
    expect(document.querySelector('[data-loading-overlay]')).toBeNull();
    let wrapped!: Promise<unknown>;
    // The promise is created in one act and awaited in another, so the overlay's state changes are
    // applied around both the start and the failure.
    act(() => {
      wrapped = LoadingView.wrap(null, () => Promise.reject(new Error('no')), 'up');
    });
    await act(async () => {
      await expect(wrapped).rejects.toThrow('no');
    });
    // The failure reaches the caller and the overlay is closed as well; otherwise a failed request
    // would leave the screen covered.
    expect(LoadingView.showing).toBe(false);
  });

  // The limit lies between the two rows: 600 still counts as small and 601 is the first large
  // width.
  it.each([
    [601, 'large', 240],
    [600, 'small', 360],
  ])('on a screen %i wide the box is %s (%i width units)', (width, kind, side) => {
    const before = window.innerWidth;
    // Declared configurable so that the property can be defined again with the old width at the
    // end.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    act(() => LoadingView.show(null, 'm'));
    const box = document.querySelector('[data-loading-view]') as HTMLElement;
    expect(box.getAttribute('data-loading-view')).toBe(kind);
    // The expected width is computed while the changed screen width is still in force, so both
    // sides are scaled under the same conditions.
    expect(box.style.width).toBe(`${w(side)}px`);
    act(() => LoadingView.dismiss());
    Object.defineProperty(window, 'innerWidth', { value: before, configurable: true });
  });
});

describe('warnings', () => {
  // A null reply means the success callback is not called, so nothing is saved: showing the cached
  // list must not write it back.
  it.each([
    ['the server cannot be reached: the cached list stays', null, ['cached'], []],
    ['the server answers: its list replaces the cached one and is stored', ['fresh'], ['fresh'], [['/abnormal?id=1', ['fresh']]]],
  ])('%s', async (_, reply, shown, saved) => {
    vi.spyOn(userManager, 'getAbnormalreason').mockResolvedValue(['cached']);
    const save = vi.spyOn(userManager, 'saveAbnormalreason').mockImplementation(() => {});
    // Holds the success callback until the case calls it, which leaves time to see the cached list
    // on screen first.
    let answer: (list: string[]) => void = () => {};
    vi.spyOn(QueltaApiProvider, 'getAbnormalMsgs').mockImplementation((_url, success) => {
      answer = success;
      return Promise.resolve();
    });
    render(<AbnormalWidget url="/abnormal?id=1" textColor="#FF0000" />);
    // An empty asynchronous act lets the resolved cache promise settle and the widget redraw.
    await act(async () => {});
    expect(screen.getByText('cached')).toBeTruthy();
    if (reply) act(() => answer(reply));
    expect([...document.querySelectorAll('[data-abnormal] span span')].map((e) => e.textContent)).toEqual(shown);
    // The list is stored under the full address, query included, so lists for different ids stay
    // apart.
    expect(save.mock.calls).toEqual(saved);
  });

  it("keeps the server's list when the cached one arrives after it", async () => {
    let cache: (list: string[]) => void = () => {};
    // The reverse order: the server answers during the call, while the cache stays pending until
    // the case resolves it. A late cache result must not overwrite the newer list.
    vi.spyOn(userManager, 'getAbnormalreason').mockImplementation(() => new Promise((resolve) => (cache = resolve)));
    vi.spyOn(userManager, 'saveAbnormalreason').mockImplementation(() => {});
    vi.spyOn(QueltaApiProvider, 'getAbnormalMsgs').mockImplementation((_url, success) => {
      success(['fresh']);
      return Promise.resolve();
    });
    render(<AbnormalWidget url="/abnormal?id=1" textColor="#FF0000" />);
    await act(async () => cache(['cached']));
    expect([...document.querySelectorAll('[data-abnormal] span span')].map((e) => e.textContent)).toEqual(['fresh']);
  });
});
