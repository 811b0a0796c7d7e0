/*
 * Renders the retractable list with a simple card view and checks folding, margins, indent, status
 * icons and which detail page a tap or a parent event asks for. A spy takes the place of the
 * detail sheet, so assertions read the page list and index handed to it. Parent events travel over
 * the shared Global bus, so a list left mounted after its test would also answer the next test's
 * events.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { h, w } from 'app_platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../../bean/button/button';
import { Global } from '../../../common/event/global';
import { registerRenderPageView } from '../../page/render_page_views';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { ParentEventParam } from '../bottombutton/bottom_button_events';
import * as sheet from '../tabs/detail_sheet';
import { RetractableComponent } from './retractable_component';

const card = (title: string, detailId?: string) => ({
  componentType: 'CARD',
  data: { title },
  ...(detailId ? { detailPage: { pageId: 'DETAIL', dataId: detailId } } : {}),
});
/**
 * The first item has its target on the item, the second has none and the third keeps it inside
 * data. That makes two pages, so the third item, at list index 2, belongs to page index 1.
 */
const items = [card('一', 'R1'), card('二'), { componentType: 'CARD', data: { title: '三', detailPage: { pageId: 'DETAIL', dataId: 'R3' } } }];
let open: ReturnType<typeof vi.spyOn>;

beforeAll(() => {
  registerRenderPageView('CardComponent', (p: RenderToolViewProps) => <div data-testid="card">{String((p.json as Record<string, unknown>).title)}</div>);
});
beforeEach(() => {
  open = vi.spyOn(sheet, 'openDetailSheet').mockImplementation(() => {});
});
// Unmounting cancels the list's bus subscription, and restoring the spy gives the next test an
// empty call record.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
/**
 * Reduces each call to its number of pages and start index: [[2, 1]] is one call with two pages,
 * opened at the second.
 */
const openedAt = () => open.mock.calls.map((c: unknown[]) => [(c[0] as unknown[]).length, c[1]]);
/**
 * Waits one timer turn inside act, so a delivery that comes after fire returns is finished before
 * the caller asserts. Without the wait, cases expecting no call could pass too early.
 */
const fire = async (id: string, parent = 'RETRACYABLE') => {
  Global.clickParentEventBus.fire(new ParentEventParam(Button.fromJson({ id }), parent));
  await act(() => new Promise((r) => setTimeout(r, 0)));
};

describe('RetractableComponent', () => {
  it('starts collapsed and a header tap folds it open and shut', () => {
    render(<RetractableComponent json={{ title: '明细', content: items }} />);
    expect(screen.queryAllByTestId('card')).toEqual([]);
    fireEvent.click(screen.getByTestId('retractable-header'));
    expect(screen.getAllByTestId('card').map((c) => c.textContent)).toEqual(['一', '二', '三']);
    fireEvent.click(screen.getByTestId('retractable-header'));
    expect(screen.queryAllByTestId('card')).toEqual([]);
  });

  it.each([
    ['style absent: card header with margin', {}, `${h(16)}px ${w(36)}px`],
    ['style 2: no margin', { style: 2 }, '0px'],
  ])('%s', (_name, extra, margin) => {
    render(<RetractableComponent json={{ title: 't', ...extra }} />);
    expect(screen.getByTestId('retractable').style.margin).toBe(margin);
  });

  it('indents by 20 per level', () => {
    render(<RetractableComponent json={{ level: 2 }} />);
    expect(parseFloat(screen.getByTestId('retractable').style.paddingLeft)).toBeCloseTo(w(40));
  });

  // 9 has no entry in the icon table, so no status element is rendered and the name reads as null.
  it.each([
    [1, 'xiaxian'],
    [3, 'quxiaoshangxian'],
    [9, null],
  ])('status %i shows %s', (iconStatus, name) => {
    render(<RetractableComponent json={{ iconStatus }} />);
    expect(screen.queryByTestId('retractable-status')?.dataset.iconName ?? null).toBe(name);
  });

  it('a tap on the third item opens the sheet at its own page, the second page; the second item is not tappable', () => {
    render(<RetractableComponent json={{ isExpand: true, content: items }} />);
    const tappable = screen.getAllByTestId('retractable-detail-item');
    expect(tappable.map((t) => t.textContent)).toEqual(['一', '三']);
    fireEvent.click(tappable[1]!);
    expect(openedAt()).toEqual([[2, 1]]);
  });

  // The list is left collapsed here, so a match proves that the listener does not depend on built
  // items.
  it.each([
    ['a record id opens its page, also while collapsed', 'R3', 'RETRACYABLE', [[2, 1]]],
    ['another component', 'R3', 'CUSTOM_TABS', []],
    ['an empty id', '', 'RETRACYABLE', []],
    ['no match', 'R9', 'RETRACYABLE', []],
  ])('page event: %s', async (_name, id, parent, expected) => {
    render(<RetractableComponent json={{ content: items }} />);
    await fire(id, parent);
    expect(openedAt()).toEqual(expected);
  });

  // Both items match S, at page 0 and then page 1, and the later match wins. The count staying at
  // 1 after the second event shows that unmounting ended the subscription.
  it('opens at the later of two items sharing a record id, and stops listening when removed', async () => {
    const view = render(<RetractableComponent json={{ content: [card('a', 'S'), card('b', 'S')] }} />);
    await fire('S');
    expect(openedAt()).toEqual([[2, 1]]);
    view.unmount();
    await fire('S');
    expect(openedAt()).toHaveLength(1);
  });
});
