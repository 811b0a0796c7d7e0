/*
 * Exercises small input and display widgets together with the pure functions behind them. Paging
 * steps, text pieces, bar geometry and ring gradients are checked as plain values, and the widgets
 * are rendered and driven through taps, controller changes or timers. Tenant lookup and language
 * storage are spied on, so the cases decide what is read and see what is written. The current
 * locale is static state shared by the whole program, which is why it is reset after each case.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { w } from 'app_platform';
import { LocaleLanguageUtils, S, userManager } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { CrumbNavigationWidget } from 'qv_component_lib/crumb_navigation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomButton } from '../../../bean/custom_button/custom_button';
import { CurrentLocale, LanguageTextVm } from '../../../common/language/language_text_vm';
import { renderLazyLoad } from '../../page/render_tool/render_lazyload';
import { CategoryExpansionWidget, CollapsibleWidget } from './crumb_navigation';
import { avatarName, discColour, highlightPieces, ImageBadgeWidget, pageIndicatorSteps } from './display_views';
import { lineGeometry, ProgressCircleWidget, ProgressIndicatorWidget, sweepGradient } from './progress_indicator';
import { QVLog } from 'qv_log';
import { CustomButtonWidget, DropDownWidget, SearchTextfieldWidget, TextController } from './search_field';

// The language cases change the static locale. Without the reset, later cases that look up
// translated labels could search for them in another language.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  LocaleLanguageUtils.resetForTest();
});

describe('page indicator', () => {
  it('keeps the current dot centred while moving through 10 pages with 5 dots', () => {
    // With 5 dots the centre is the third, so the step is the page minus 2: page 2 gives 0 and
    // page 7 gives 5. That is also the largest step, 10 minus 5; pages 0, 1, 8 and 9 would need a
    // window beyond either end and give null.
    const steps = Array.from({ length: 10 }, (_, page) => pageIndicatorSteps(10, 5, page, null));
    expect(steps).toEqual([null, null, 0, 1, 2, 3, 4, 5, null, null]);
  });
  // Four pages fit into six dots, so there is nothing to move. With an even number of dots the
  // left one of the middle pair counts as the centre: for 4 dots, page 1 already gives 0.
  it.each([
    [4, 6, 3, null],
    [10, 4, 0, null],
    [10, 4, 1, 0],
  ])('%i pages, %i visible, page %i: %j', (count, visible, page, expected) => {
    expect(pageIndicatorSteps(count, visible, page, null)).toBe(expected);
  });
});

describe('avatar', () => {
  // The three-character name keeps its last two characters, the two-character name stays whole,
  // and a missing name gives an empty string, not the word "null".
  it.each([
    ['张三丰', '三丰'],
    ['李四', '李四'],
    [null, ''],
  ])('%s shows %s', (name, shown) => expect(avatarName(name)).toBe(shown));
  it('gives a name the same colour each time, and loads assets and addresses from their places', () => {
    // The colour has to depend on the name alone; a random pick would change the disc at each
    // redraw.
    expect(discColour('Alice')).toBe(discColour('Alice'));
    render(<ImageBadgeWidget picture="assets/images/a.png" radius={20} />);
    render(<ImageBadgeWidget picture="https://example.test/p.png" radius={20} />);
    // Both kinds of picture keep their source text unchanged: the asset path gets no prefix and
    // the web address is not rewritten.
    expect([...document.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['assets/images/a.png', 'https://example.test/p.png']);
  });
});

describe('highlighted text', () => {
  // Matches are taken from the left and do not overlap: in "aaa" the word "aa" matches at 0, and
  // the last "a" stays plain. An empty word would be found at every position, so it has its own
  // rule and leaves the text in one plain piece. Case matters, and no empty pieces are produced
  // when the whole text matches.
  it.each([
    ['abcabc', 'bc', [['a', false], ['bc', true], ['a', false], ['bc', true]]],
    ['aaa', 'aa', [['aa', true], ['a', false]]],
    ['abc', 'x', [['abc', false]]],
    ['abc', '', [['abc', false]]],
    ['Key', 'Key', [['Key', true]]],
    ['Key', 'key', [['Key', false]]],
  ])('%s with %s', (text, word, pieces) => {
    expect(highlightPieces(text, word).map((p) => [p.text, p.hit])).toEqual(pieces);
  });
});

describe('progress', () => {
  it('defaults the bar to 240 × 12 and places the badge over the end of the fill', () => {
    // A width and height of 0 stand for "use the default". In unscaled units, half of 240 gives a
    // fill of 120, the badge side is 2.2 times 12, or 26.4, and its left edge is 120 minus 13.2,
    // or 106.8, which puts its centre on the end of the fill.
    expect(lineGeometry(0, 0, 0.5)).toEqual({ W: w(240), H: w(12), filled: w(120), badgeSide: 2.2 * w(12), badgeLeft: w(120) - 1.1 * w(12) });
  });
  // Values outside 0 to 1 are clamped: 1.3 draws a full ring and -0.2 draws no arc. A fully
  // transparent background is left out instead of being drawn invisibly.
  it.each([
    [0, '#EEEEEE', true, false],
    [0, '#00000000', false, false],
    [1.3, '#EEEEEE', true, true],
    [-0.2, '#EEEEEE', true, false],
  ])('a ring of value %s on %s: background %s, arc %s', (value, background, hasBackground, hasArc) => {
    const { container } = render(<ProgressCircleWidget radius={20} value={value} backgroundColor={background} colors={['#000000', '#FFFFFF']} />);
    expect(container.querySelector('[data-ring-background]') !== null).toBe(hasBackground);
    // The attribute holds the clamped value, so 1.3 has to appear as "1".
    expect(container.querySelector('[data-ring-arc]')?.getAttribute('data-ring-arc') ?? null).toBe(hasArc ? '1' : null);
  });
  it('spreads the ring colours over the drawn arc only', () => {
    // A value of 0.5 covers 180 degrees, and three colours split that into two steps of 90. The
    // transparent stop repeats 180 degrees, which ends the arc with a hard edge instead of a fade.
    expect(sweepGradient(['#111111', '#222222', '#333333'], 0.5)).toBe('conic-gradient(from 0deg, #111111 0deg, #222222 90deg, #333333 180deg, transparent 180deg)');
  });
  // A caption without a position goes to the right. The literal types from "as const" let the
  // position be passed to the widget's typed property.
  it.each([
    [undefined, 'RIGHT', ['bar', 'caption']],
    ['RIGHT', 'RIGHT', ['bar', 'caption']],
    ['LEFT', 'LEFT', ['caption', 'bar']],
  ] as const)('puts a caption of position %s on the %s of the bar, the row from the start', (position, side, order) => {
    const { container } = render(<ProgressIndicatorWidget value={0.3} colors={['#000', '#fff']} trackColor="#eee" caption="30%" captionGap={4} captionPosition={position} />);
    const row = container.querySelector('[data-caption-position]') as HTMLElement;
    expect(row.getAttribute('data-caption-position')).toBe(side);
    // The side is produced by the order of the children, not by a reversed row, so reading order
    // and visual order agree.
    expect(Array.from(row.children).map((c) => (c.hasAttribute('data-progress-bar') ? 'bar' : 'caption'))).toEqual(order);
    expect(row.style.flexDirection === '' || row.style.flexDirection === 'row').toBe(true);
    expect(row.style.justifyContent).toBe('flex-start');
  });
});

describe('search field', () => {
  it('reports every distinct text, nothing for an unchanged one, and clearing brings back the trailing view', () => {
    const reported: string[] = [];
    const controller = new TextController();
    render(<SearchTextfieldWidget controller={controller} hint="Search" onChange={(t) => reported.push(t)} trailing={<span>scan</span>} />);
    // All four assignments happen within one act, so the reports cannot depend on a redraw between
    // them. The repeated "ab" is dropped, but the return to "a" is reported, because a text is
    // compared with the one just before it and not with all earlier ones.
    act(() => {
      controller.text = 'a';
      controller.text = 'ab';
      controller.text = 'ab';
      controller.text = 'a';
    });
    expect(reported).toEqual(['a', 'ab', 'a']);
    // The trailing view gives way to the clear button as long as there is text.
    expect(screen.queryByText('scan')).toBeNull();
    fireEvent.click(document.querySelector('[data-search-clear]')!);
    expect(reported.at(-1)).toBe('');
    expect(screen.getByText('scan')).toBeTruthy();
  });

  it('draws the hint in #999999', () => {
    render(<SearchTextfieldWidget controller={new TextController()} hint="Search" onChange={() => {}} />);
    const input = screen.getByPlaceholderText('Search');
    // A placeholder cannot be styled inline, so its colour comes from a rule in a style element
    // that is tied to the input by its class name.
    const rules = [...document.querySelectorAll('style')].map((el) => el.textContent ?? '').join('');
    // The pattern stops at the closing brace, so a colour belonging to a later rule cannot satisfy
    // it.
    const hint = new RegExp(`\\.${input.className}::placeholder\\{[^}]*color:#999999`);
    expect(input.className).not.toBe('');
    expect(rules).toMatch(hint);
  });

  it('drop-down: choosing the selected entry reports nothing', () => {
    const chosen: string[] = [];
    render(<DropDownWidget items={new Map([['t1', 'One'], ['t2', 'Two']])} initialValue="t1" onChange={(v) => chosen.push(v)} />);
    const select = document.querySelector('select')!;
    // "t1" is already the initial value, so this event must stay silent; the next one picks a new
    // entry and is reported.
    fireEvent.change(select, { target: { value: 't1' } });
    fireEvent.change(select, { target: { value: 't2' } });
    expect(chosen).toEqual(['t2']);
  });

  it('custom button disappears for a user without a tenant', async () => {
    vi.spyOn(userManager, 'getTenantId').mockResolvedValue('');
    render(<CustomButtonWidget model={new CustomButton({ text: 'Go', height: 80 })} />);
    // The button is visible before the tenant id is known and goes away once the id turns out to
    // be empty.
    expect(screen.getByText('Go')).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByText('Go')).toBeNull();
  });

  it('custom button stays shown, with the failure logged, when the tenant id cannot be read', async () => {
    // A failed read is kept apart from an empty id: it does not count as having no tenant, so the
    // button stays and the error text goes to the log.
    vi.spyOn(userManager, 'getTenantId').mockRejectedValue(new Error('store closed'));
    const warn = vi.spyOn(QVLog, 'w').mockImplementation(() => {});
    render(<CustomButtonWidget model={new CustomButton({ text: 'Go' })} />);
    await act(async () => {});
    expect(screen.getByText('Go')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('store closed'), expect.anything());
  });
});

describe('crumbs, categories and collapsible panel', () => {
  it('a single title cannot be tapped; with three, the first reports 0 and its title', () => {
    const taps: unknown[] = [];
    const { rerender } = render(<CrumbNavigationWidget crumbs={['Only']} onCrumbTap={(...a) => taps.push(a)} />);
    fireEvent.click(screen.getByText('Only'));
    expect((screen.getByText('Only') as HTMLElement).style.color).toBe('rgb(51, 51, 51)');
    rerender(<CrumbNavigationWidget crumbs={['A', 'B', 'C']} onCrumbTap={(...a) => taps.push(a)} />);
    fireEvent.click(screen.getByText('A'));
    // The last crumb stands for the current place and ignores taps, so "C" adds nothing. A single
    // title is also the last one, which is why "Only" reported nothing above.
    fireEvent.click(screen.getByText('C'));
    expect(taps).toEqual([[0, 'A']]);
  });

  it('empties its category lists on expansion only, and posts "expanded_close" each time', () => {
    const posted = vi.spyOn(CorvelishNotificationCenter, 'post');
    const old = [() => {}];
    // The lists are keyed by the widget's index as text, so index 3 belongs to "3".
    renderLazyLoad.projectArrays['3'] = old;
    render(<CategoryExpansionWidget title="Cat" index={3}>body</CategoryExpansionWidget>);
    const head = screen.getByRole('button');
    // The category starts open, so the first tap closes it and must leave the same list object in
    // place; the second tap opens it again and empties the entry.
    fireEvent.click(head);
    expect(renderLazyLoad.projectArrays['3']).toBe(old);
    fireEvent.click(head);
    expect(renderLazyLoad.projectArrays['3']).toEqual([]);
    expect(posted.mock.calls.map((c) => c[0])).toEqual(['expanded_close', 'expanded_close']);
  });

  it('hides the panel content until the toggle is tapped', () => {
    render(<CollapsibleWidget child={<span>hidden</span>} />);
    // Collapsed content is left out of the document altogether, not merely hidden by a style.
    expect(screen.queryByText('hidden')).toBeNull();
    // Collapsed, the panel has no height of its own, and the toggle's hairline lies inside its 24 units.
    const toggle = screen.getByRole('button', { name: S.current.a11y_expand });
    expect([toggle.style.boxSizing, toggle.style.width, toggle.style.height]).toEqual(['border-box', `${w(24)}px`, `${w(24)}px`]);
    expect((document.querySelector('[data-collapsible-panel]') as HTMLElement).style.minHeight).toBe('');
    fireEvent.click(screen.getByRole('button', { name: S.current.a11y_expand }));
    expect(screen.getByText('hidden')).toBeTruthy();
  });

  it('fades the content out over 150 ms when collapsed again, and then shows nothing', () => {
    // The clock is replaced before the panel is rendered, so the timer that ends the fade is one
    // the case can advance.
    vi.useFakeTimers();
    try {
      render(<CollapsibleWidget child={<span>shown</span>} />);
      fireEvent.click(screen.getByRole('button', { name: S.current.a11y_expand }));
      fireEvent.click(screen.getByRole('button', { name: S.current.a11y_collapse }));
      // The content has to stay mounted during the fade, or there would be nothing left to
      // animate.
      expect((screen.getByText('shown').parentElement as HTMLElement).style.animation).toContain('150ms');
      expect((screen.getByText('shown').parentElement as HTMLElement).style.animation).toContain('out');
      act(() => void vi.advanceTimersByTime(150));
      expect(screen.queryByText('shown')).toBeNull();
      // Opened again before the fade ends, it stays.
      fireEvent.click(screen.getByRole('button', { name: S.current.a11y_expand }));
      fireEvent.click(screen.getByRole('button', { name: S.current.a11y_collapse }));
      fireEvent.click(screen.getByRole('button', { name: S.current.a11y_expand }));
      // 200 ms is past the 150 ms of the fade, so a timer left over from the collapse would have
      // removed the reopened content by now.
      act(() => void vi.advanceTimersByTime(200));
      expect(screen.getByText('shown')).toBeTruthy();
    } finally {
      // Runs on failure too, since a frozen clock would stall later cases that wait for real time.
      vi.useRealTimers();
    }
  });
});

describe('language switch', () => {
  // In the second row zh_CN is passed but the locale ends as "en", the language of the mocked
  // current locale string: without storing, the argument does not set the locale.
  it.each([
    [true, 'en_US', 'en'],
    [false, 'zh_CN', 'en'],
  ])('needStore %s', (needStore, language, stored) => {
    const save = vi.spyOn(userManager.appConfigParameter, 'savePormelLanguage').mockImplementation(() => {});
    vi.spyOn(LocaleLanguageUtils, 'getCurrentLocaleString').mockReturnValue('en_US');
    const redraw = vi.fn();
    const off = CurrentLocale.instance.addListener(redraw);
    LanguageTextVm.changeGloableLanguage(language, { needStore });
    // The listener sits on a shared instance, so it is removed as soon as the change is done.
    off();
    expect(save.mock.calls).toEqual(needStore ? [[language]] : []);
    expect(LocaleLanguageUtils._currentLocale.languageCode).toBe(stored);
    // One language change leads to one redraw, whether or not the choice is stored.
    expect(redraw).toHaveBeenCalledOnce();
  });
});
