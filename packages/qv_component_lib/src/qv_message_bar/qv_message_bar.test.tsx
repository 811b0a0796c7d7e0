/*
 * Checks the message bar's colours, its model's keys and defaults, and the strip while it is
 * closed, updated and unfolded. `show` renders each case under a new schema and also returns the
 * controller, so a test can drive the bar by a click or by a controller call. After such a change
 * the tests call `rerender`, which flushes the pending updates, before they read the DOM again.
 * The marquee inside the bar is the real one, so its markup is checked too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { flushUpdates, Get } from 'app_platform';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVMessageBarDataManager, QVProxyMessageBar, arrowGlyph, stripColors } from './qv_message_bar';
import { QVMessageBarModel } from './qv_message_bar_model';

afterEach(cleanup);

/**
 * Counts across the whole file and is not reset, so no two calls of `show` share a schema or a
 * controller tag.
 */
let n = 0;
function show(data: Record<string, unknown>) {
  const schema = `bar${++n}`;
  const node = QVBaseComponentModel.fromJson({ componentType: 'QV_MESSAGE_BAR', schema, pageTag: 'PB', data: { schema, ...data } });
  const view = render(QVProxyMessageBar.construct(node));
  // The controller is looked up by page tag and schema joined with an underscore, such as
  // `PB_bar1`. The lookup comes after the render, which is what creates it.
  const dm = Get.find(QVMessageBarDataManager, `PB_${schema}`)!;
  const rerender = () => act(() => flushUpdates());
  // `bar` is a function so that each call queries the current DOM. It gives null once the strip
  // has been removed, despite its type.
  return { ...view, dm, rerender, bar: () => view.container.querySelector<HTMLElement>('.qv-message-bar')! };
}

/**
 * Lists the code points in document order, so comparisons also check that the leading glyph comes
 * before the arrow.
 */
const glyphs = (el: ParentNode) => [...el.querySelectorAll('[data-code-point]')].map((e) => e.getAttribute('data-code-point'));

describe('message bar colours', () => {
  // An unknown style such as 7 gets the same colours as no style at all. Only that default uses
  // different colours for content and icon.
  it.each([
    [1, 'rgba(251, 248, 220, 1)', 'rgba(217, 73, 11, 1)', 'rgba(217, 73, 11, 1)'],
    [2, 'rgba(246, 247, 251, 1)', 'rgba(217, 80, 11, 1)', 'rgba(217, 80, 11, 1)'],
    [null, 'rgba(234, 245, 237, 1)', 'rgba(51, 51, 51, 1)', 'rgba(44, 205, 127, 1)'],
    [7, 'rgba(234, 245, 237, 1)', 'rgba(51, 51, 51, 1)', 'rgba(44, 205, 127, 1)'],
  ])('style type %s: background %s, content %s, icon %s', (styleType, background, content, icon) => {
    const c = stripColors(styleType);
    expect([c.background.css, c.content.css, c.icon.css]).toEqual([background, content, icon]);
  });

  it('reads and writes its keys with the defaults', () => {
    // The line count is cut to a whole number, 1.7 to 1, and `type` is kept as text here, unlike
    // the marquee's numeric one.
    const model = QVMessageBarModel.fromJson({ content: 'hi', lineNum: 1.7, type: 'x' });
    expect([model.closable, model.scroll, model.lineNum, model.iconData]).toEqual([true, true, 1, null]);
    expect(model.toJson()).toMatchObject({ content: 'hi', type: 'x', closable: true, scroll: true, lineNum: 1 });
  });
});

describe('message bar view', () => {
  it('with only content: a pale green strip, a scrolling text in dark grey, no glyph, the close picture in green', () => {
    const { bar } = show({ content: '停电通知' });
    // An opaque colour reads back from an element's style as `rgb(...)`, while the `fill`
    // attribute checked below keeps the `rgba(...)` string as written.
    expect(bar().style.background).toBe('rgb(234, 245, 237)');
    const marquee = bar().querySelector<HTMLElement>('.qv-marquee')!;
    // The framed layout matters here: without an icon it draws no glyph, where the compact one
    // would show its default.
    expect(marquee.getAttribute('data-layout')).toBe('framed');
    expect(glyphs(marquee)).toEqual([]);
    expect(marquee.querySelector<HTMLElement>('.qv-marquee-text')!.style.color).toBe('rgb(51, 51, 51)');
    expect(marquee.textContent).toContain('停电通知');
    expect(bar().querySelector('.qv-message-bar-close path')?.getAttribute('fill')).toBe('rgba(44, 205, 127, 1)');
    expect(bar().querySelector('.qv-message-bar-close svg')?.getAttribute('data-qv-icon')).toBe('asset:assets/images/message_bar_close.png');
  });

  it('static text with a line limit; no close button when not closable', () => {
    const { bar } = show({ content: 'a long message', scroll: false, lineNum: 1, closable: false, styleType: 1, iconColor: '#000000' });
    const text = bar().querySelector<HTMLElement>('.qv-message-bar-text')!;
    expect(text.style.webkitLineClamp).toBe('1');
    expect(text.style.color).toBe('rgb(217, 73, 11)');
    expect(bar().querySelector('.qv-message-bar-close')).toBeNull();
    // With `scroll` off the content goes into a plain text element, and only there does the line
    // limit apply.
    expect(bar().querySelector('.qv-marquee')).toBeNull();
  });

  it('close empties the strip; a proxy update not hidden shows it again with the new text, a hidden one hides it', () => {
    const { bar, dm, rerender, container } = show({ content: 'one', scroll: false });
    fireEvent.click(bar().querySelector('.qv-message-bar-close')!);
    rerender();
    // Closing leaves the strip's element in place and marks it as not shown, whereas the hidden
    // update at the end of this test removes the element altogether.
    expect(bar().getAttribute('data-shown')).toBe('false');
    // The update names its text `text`, though the model was built from `content`; the bar must
    // show the new text all the same.
    act(() => dm.updateProxyData({ data: { hidden: false, text: 'two' } }));
    rerender();
    expect(bar().textContent).toBe('two');
    act(() => dm.updateProxyData({ data: { hidden: true, text: 'three' } }));
    rerender();
    expect([dm.shown, dm.baseModel?.hidden, container.querySelector('.qv-message-bar')]).toEqual([false, true, null]);
  });

  it('a value update sets both the message and the text', () => {
    const { dm, bar, rerender } = show({ content: 'one', scroll: false });
    // A number goes in and a string comes out: 42 has to arrive as '42' in the bar's model, in the
    // base model and on screen.
    act(() => dm.updateValue(42));
    rerender();
    expect([dm.barModel?.content, dm.baseModel?.text, bar().textContent]).toEqual(['42', '42', '42']);
  });

  it('style type 3: no close button, a tap toggles two lines and all lines and swaps the arrow', () => {
    // `closable` is set on purpose, to show that style type 3 leaves out the close button even
    // then.
    const { bar, rerender } = show({ content: '第一行\n第二行\n第三行', styleType: 3, closable: true, iconData: 0xe600 });
    const card = bar().querySelector<HTMLElement>('.qv-message-bar-card')!;
    expect(bar().querySelector('.qv-message-bar-close')).toBeNull();
    const text = () => bar().querySelector<HTMLElement>('.qv-message-bar-text')!;
    // Folded, the text is held to two lines and the arrow is e67d; after the tap the clamp is
    // empty, so all lines show, and the arrow is e67e.
    expect([text().style.webkitLineClamp, glyphs(card)]).toEqual(['2', ['e600', arrowGlyph(true).toString(16)]]);
    fireEvent.click(card);
    rerender();
    // `card` is the element found before the tap, so reading its attribute here also relies on the
    // same element being kept across the update.
    expect([text().style.webkitLineClamp, glyphs(bar()), card.getAttribute('aria-expanded')]).toEqual(['', ['e600', 'e67e'], 'true']);
  });

  // Without an icon only the arrow is drawn, and the text takes the card's own default colour. In
  // the second row #112233 gives 17, 34, 51, and an icon colour that cannot be parsed does not
  // stop either glyph from being drawn.
  it.each([
    [{ styleType: 3, content: 'x' }, [arrowGlyph(true).toString(16)], 'rgb(151, 151, 201)'],
    [{ styleType: 3, content: 'x', iconData: 0xe600, contentColor: '#112233', iconColor: 'bad colour' }, ['e600', 'e67d'], 'rgb(17, 34, 51)'],
  ])('style type 3 card %j: glyphs %j, text colour %s', (data, shown, color) => {
    const { bar } = show(data);
    expect(glyphs(bar())).toEqual(shown);
    expect(bar().querySelector<HTMLElement>('.qv-message-bar-text')!.style.color).toBe(color);
  });
});
