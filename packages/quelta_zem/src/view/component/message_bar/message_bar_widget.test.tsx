/*
 * Checks the message bar through its style numbers: an absent style and style 1 scroll, style 2
 * wraps its text, and style 3 is a tip card that opens and closes on taps. The rendered tests go
 * from plain JSON to the elements on screen, while the background lookup and the marquee node are
 * called directly. Closing and expanding are states of the mounted component, so those tests act
 * on one mount from start to end.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ARROW_COLLAPSED, ARROW_EXPANDED, MessageBarWidget, marqueeNode, textAndBackGroundColor } from './message_bar_widget';
import { MessageBar } from '../../../bean/messagebar/message_bar';

afterEach(cleanup);

const show = (json: Record<string, unknown>) => render(<MessageBarWidget json={json} />);

describe('the message bar', () => {
  it.each([
    [1, '#FBF8DC'],
    [2, 'transparent'],
    [null, 'transparent'],
    [7, 'transparent'],
  ])('style %s has background %s', (style, bg) => {
    expect(textAndBackGroundColor(style)).toBe(bg);
  });

  it.each([
    ['absent style with close', { content: 'hi', closable: true }, true, 'scroll'],
    ['style 1 without close', { styleType: 1, content: 'hi' }, false, 'scroll'],
    ['style 2 with close', { styleType: 2, content: 'hi', closable: true }, true, 'wrap'],
    ['style 3 ignores closable', { styleType: 3, content: 'hi', closable: true }, false, 'tip'],
  ])('%s', (_name, json, hasClose, kind) => {
    show(json);
    expect(screen.queryByRole('button', { name: /close/i }) !== null).toBe(hasClose);
    if (kind === 'tip') expect(screen.getByTestId('message-bar-tip')).toBeTruthy();
    if (kind === 'wrap') expect(screen.getByTestId('message-bar-text').textContent).toBe('hi');
    // The scrolling kind is recognised by the lack of the static text element.
    if (kind === 'scroll') expect(screen.queryByTestId('message-bar-text')).toBeNull();
  });

  it('a closed strip takes no space, and a later closable change is not read again', () => {
    const { container, rerender } = show({ styleType: 2, content: 'hi', closable: true });
    fireEvent.click(screen.getByRole('button', { name: /close/i }));
    expect(container.innerHTML).toBe('');
    // `rerender` keeps the component mounted, so its closed state survives the new JSON; a fresh
    // mount would start again from the JSON.
    rerender(<MessageBarWidget json={{ styleType: 2, content: 'hi', closable: false }} />);
    expect(container.innerHTML).toBe('');
  });

  it('style 2 cuts at lineNum lines, no limit when absent', () => {
    show({ styleType: 2, content: 'long '.repeat(40), lineNum: 2 });
    expect(screen.getByTestId('message-bar-text').style.webkitLineClamp).toBe('2');
    // The first bar has to go before the second is shown, or `getByTestId` would find two matching
    // elements and throw.
    cleanup();
    show({ styleType: 2, content: 'x' });
    expect(screen.getByTestId('message-bar-text').style.webkitLineClamp).toBe('');
  });

  it('a tip card toggles on taps and swaps its arrow; no leading glyph without iconData', () => {
    show({ styleType: 3, content: 'tip' });
    expect(screen.queryByTestId('message-bar-icon')).toBeNull();
    // Looks the arrow up anew at each call, and turns the data attribute, which is a string, into
    // a number to compare with the constants.
    const arrow = () => Number(screen.getByTestId('message-bar-arrow').dataset.codePoint);
    expect(arrow()).toBe(ARROW_COLLAPSED);
    expect(screen.getByTestId('message-bar-text').style.whiteSpace).toBe('nowrap');
    fireEvent.click(screen.getByTestId('message-bar-tip'));
    expect(arrow()).toBe(ARROW_EXPANDED);
    // Opening drops the one-line rule instead of setting another value, so the inline style reads
    // as an empty string.
    expect(screen.getByTestId('message-bar-text').style.whiteSpace).toBe('');
    fireEvent.click(screen.getByTestId('message-bar-tip'));
    expect(arrow()).toBe(ARROW_COLLAPSED);
  });

  it('the tip card shows its glyph and colours, defaulting a bad colour', () => {
    // 'zz' is no usable colour, so the text falls back to the default, #9797C9, which the test DOM
    // reports as rgb(151, 151, 201).
    show({ styleType: 3, content: 'tip', iconData: 58880, contentColor: 'zz' });
    expect(screen.getByTestId('message-bar-icon')).toBeTruthy();
    expect(screen.getByTestId('message-bar-text').style.color).toBe('rgb(151, 151, 201)');
  });

  it('the marquee node carries the text, glyph and a fresh id of the time', () => {
    // The node's id is taken from the clock, so the clock is pinned: 1234 must come out as the
    // string '1234'.
    vi.spyOn(Date, 'now').mockReturnValue(1234);
    expect(marqueeNode(MessageBar.fromJson({ iconData: 9, content: 'go' }))).toEqual({
      componentType: 'QV_MARQUEE',
      data: { iconData: 9, text: 'go', cmptUuid: '1234', type: 1 },
    });
    // Without content the node still carries a string, the empty one, and not undefined.
    expect((marqueeNode(MessageBar.fromJson({})).data as { text: string }).text).toBe('');
    vi.restoreAllMocks();
  });
});
