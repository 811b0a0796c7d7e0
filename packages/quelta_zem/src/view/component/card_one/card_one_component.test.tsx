/*
 * Renders the record card from plain data and reads it back through its test ids: the rows that
 * appear, their colours, the title, the unfolding section and the height sent on the event bus.
 * Attachment rows are drawn by a stub registered under the shared view name, and the hook after
 * each case removes it again, so a registration does not carry over to the next case.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { Global } from '../../../common/event/global';
import { registerRenderPageView, unregisterRenderPageView } from '../../page/render_page_views';
import { CardOneComponent } from './card_one_component';
import { CARD_ONE_ATTACHMENT_VIEW } from './card_one_ids';

afterEach(() => {
  cleanup();
  unregisterRenderPageView(CARD_ONE_ATTACHMENT_VIEW);
  vi.useRealTimers();
});

/**
 * `more` is spread last, so it can add a type or replace the label and value.
 */
const field = (label: string, value: string | null, more: Record<string, unknown> = {}) => ({ componentType: 'FIELD', data: { label, value, ...more } });
/**
 * The label and value join without a separator, so `field('A', '1')` reads as "A1"; with no rows
 * the result is an empty list, not an error.
 */
const rowTexts = () => screen.queryAllByTestId('card-one-row').map((r) => r.textContent);

describe('the card-one rows', () => {
  // In the first case B is empty, so C is not reached although it has a value. The unknown type
  // passes that check but draws a div without the row's test id, so it is not counted.
  it.each([
    ['stop at the first empty value', [field('A', '1'), field('B', ''), field('C', '3')], ['A1']],
    ['an item without data ends them', [field('A', '1'), { componentType: 'FIELD' }, field('C', '3')], ['A1']],
    ['an attachment without value continues', [field('A', '1'), { componentType: 'ATTACHMENT', schema: 'f', data: { title: 'T', fileList: [] } }, field('C', '3')], ['A1', 'C3']],
    ['an unknown type with a value adds nothing', [field('A', '1'), { componentType: 'OTHER', data: { value: 'x' } }, field('C', '3')], ['A1', 'C3']],
  ])('%s', (_name, content, rows) => {
    const attachments: unknown[] = [];
    registerRenderPageView(CARD_ONE_ATTACHMENT_VIEW, (p: { schema?: string; model: { title?: string } }) => {
      attachments.push([p.schema, p.model.title]);
      return <div>attachment</div>;
    });
    render(<CardOneComponent data={{ content }} />);
    expect(rowTexts()).toEqual(rows);
    // The schema comes from the item itself and the title from its data. The first record is
    // enough, as the stub adds one per render.
    if (content.some((c) => c.componentType === 'ATTACHMENT')) expect(attachments[0]).toEqual(['f', 'T']);
  });

  it.each([
    ['AMOUNT', 'rgb(230, 81, 0)'],
    ['TEXT', 'rgb(51, 51, 51)'],
  ])('a %s value has colour %s, the label stays grey', (type, color) => {
    render(<CardOneComponent data={{ content: [field('金额', '12.00', { type })] }} />);
    expect(screen.getByTestId('card-one-value').style.color).toBe(color);
    expect(screen.getByTestId('card-one-label').style.color).toBe('rgb(153, 153, 153)');
  });

  // A null title means that no title element exists; '' means that the element is there but empty.
  it.each([
    ['empty content with hideContent', { content: [], hideContent: [field('A', '1')] }, false, null],
    ['an absent title', { content: [field('A', '1')] }, true, null],
    ['an empty name', { content: [field('A', '1')], title: { name: '' } }, true, ''],
    ['a name', { content: [field('A', '1')], title: { name: '基本信息' } }, true, '基本信息'],
  ])('%s', (_name, data, shown, title) => {
    render(<CardOneComponent data={data} />);
    expect(screen.queryByTestId('card-one') !== null).toBe(shown);
    expect(screen.queryByTestId('card-one-title')?.textContent ?? null).toBe(title);
  });

  it('the hidden rows unfold in the smaller, darker style', () => {
    render(<CardOneComponent data={{ content: [field('A', '1')], hideContent: [field('H', '2')] }} />);
    expect(rowTexts()).toEqual(['A1']);
    fireEvent.click(screen.getByRole('button', { name: S.current.a11y_expand }));
    expect(rowTexts()).toEqual(['A1', 'H2']);
    const labels = screen.getAllByTestId('card-one-label');
    expect(labels[1].style.color).toBe('rgb(102, 102, 102)');
    // The sizes are compared with each other because `sp` scales them, so no fixed pixel number is
    // expected.
    expect(parseFloat(labels[1].style.fontSize)).toBeLessThan(parseFloat(labels[0].style.fontSize));
  });

  // The test DOM does no layout, so the measured height is 0; what counts is that the list holds
  // one entry. Each 50 ms wait leaves time for an animation frame, and the second one would expose
  // a report caused by the rerender.
  it('reports its height once, after the first frame', async () => {
    const heights: number[] = [];
    const sub = Global.updateTabsComponentEventBus.on('number', (n: number) => heights.push(n));
    const { rerender } = render(<CardOneComponent data={{ content: [field('A', '1')] }} />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    rerender(<CardOneComponent data={{ content: [field('A', '2')] }} />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Cancelled before the expectation, so a failure does not leave this listener on the shared
    // bus.
    sub.cancel();
    expect(heights).toEqual([0]);
  });
});
