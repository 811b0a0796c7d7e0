/*
 * Renders the column's drag grid and one classification's source grid around a single controller,
 * then taps cells to move applications between them. A fake flight driver keeps each end callback
 * in `flights`, so a flight lands only when a test calls its entry. With that the tests can look
 * at the grid while a cell is still in the air, after it has landed, and when no flight could
 * start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { S } from 'corvelish_services_lib';
import { PortalClassification } from '../model/portal';
import { ConfigColumnController } from '../controller/config_column_controller';
import type { ColumnApi, ColumnPageUi } from '../controller/column_page_ui';
import { ColumnConfigDragGridView } from './column_config_drag_grid_view';
import { ColumnSourceItemWidget } from './column_source_item_widget';
import { LinkedAnimationStateManager, type FlightDriver } from './linked_animated_builder';

// Vitest hoists this call above the imports, so the widgets load with the stub. `show` must return
// an object with `close`, as callers may hold it as a handle.
vi.mock('antd-mobile', () => ({ Toast: { show: () => ({ close() {} }), clear() {} }, unstableSetRender() {} }));

let flights: (() => void)[];
beforeEach(() => {
  flights = [];
  // The driver moves nothing: it records `onEnd` and returns a handle whose `cancel` does nothing.
  // Flights are numbered in start order, so `flights[0]` is the add and `flights[1]` the removal
  // in the long test.
  const driver: FlightDriver = { start: (_el, _end, _ms, onEnd) => (flights.push(onEnd), { cancel() {} }) };
  LinkedAnimationStateManager.instance.driver = driver;
  // A laid-out box for every cell, so the grids measure and the flights have somewhere to go.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ x: 10, y: 10, left: 10, top: 10, width: 80, height: 60, right: 90, bottom: 70, toJSON() {} }) as DOMRect);
});
// Restoring the mocks also removes the `linkKeys.set` spy of the last test, which would otherwise
// keep later links out of the shared registry.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Both widgets get the same controller and the same classification object, so a tap in the source
 * grid shows up in the column grid. The API is an empty object, so a path that calls one of its
 * methods would throw.
 */
function setUp(apps: Record<string, unknown>[]) {
  const ui = { toast: vi.fn(), showLoading: vi.fn(), clearToasts: vi.fn(), confirmAuth: vi.fn() } as unknown as ColumnPageUi;
  const controller = new ConfigColumnController({} as ColumnApi, ui);
  const classification = PortalClassification.fromJson({ id: 11, classificationName: '办公', mobileCustomAppList: apps });
  controller.classificationList = [classification];
  const view = render(
    <>
      <ColumnConfigDragGridView controller={controller} />
      <ColumnSourceItemWidget classification={classification} controller={controller} />
    </>,
  );
  return { controller, classification, view };
}

const sourceCell = (c: HTMLElement, id: number) => c.querySelector<HTMLElement>(`[data-source-app="${id}"]`);
/**
 * An added application has a cell in both grids under the same id, so this lookup is confined to
 * the drag grid.
 */
const gridCell = (c: HTMLElement, id: number) => c.querySelector<HTMLElement>(`[data-qv-drag-grid] [data-column-app="${id}"]`);

describe('column grids', () => {
  it('shows the all-added text and no grid for an empty classification', () => {
    const { view } = setUp([]);
    expect(view.container.textContent).toContain(S.current.column_application_all_has_add_tips);
    expect(view.container.textContent).toContain(S.current.column_no_application_add_tips);
    expect(view.container.querySelector('[data-column-grid]')).toBeNull();
  });

  it('adds a tapped application, shows it once its flight lands, and flies a removed one back', async () => {
    const { controller, view } = setUp([
      { id: 1, name: '出差申请审批单', classificationId: 11, isAdd: 0 },
      { id: 2, name: '报销', classificationId: 11, isAdd: 1 },
    ]);
    const c = view.container;
    // The source grid draws a measuring cell until its layout is known, so the application cells
    // appear only after a further render.
    await waitFor(() => expect(sourceCell(c, 1)).not.toBeNull());
    // An added application is faded and has no mark; tapping it does nothing.
    expect([sourceCell(c, 2)!.style.opacity, sourceCell(c, 2)!.querySelector('[data-mark]'), sourceCell(c, 1)!.querySelector('[data-mark]')?.getAttribute('data-mark')]).toEqual(['0.3', null, '1']);
    // The seven-character name is cut to its first five.
    expect(sourceCell(c, 1)!.textContent).toBe('出差申请审');
    fireEvent.click(sourceCell(c, 2)!.querySelector('[data-column-app]')!);
    expect(controller.gridController.items).toHaveLength(0);

    act(() => fireEvent.click(sourceCell(c, 1)!.querySelector('[data-column-app]')!));
    await waitFor(() => expect(gridCell(c, 1)).not.toBeNull());
    // Invisible until the flight from the source lands.
    expect((gridCell(c, 1)!.parentElement as HTMLElement).style.opacity).toBe('0');
    await waitFor(() => expect(flights).toHaveLength(1));
    // Landing clears the item's `isNewFlag` and updates the controller, which brings the cell's
    // opacity from 0 to 1.
    act(() => flights[0]!());
    await waitFor(() => expect((gridCell(c, 1)!.parentElement as HTMLElement).style.opacity).toBe('1'));
    expect(gridCell(c, 1)!.querySelector('[data-mark]')?.getAttribute('data-mark')).toBe('2');

    act(() => fireEvent.click(gridCell(c, 1)!));
    await waitFor(() => expect(flights).toHaveLength(2));
    act(() => flights[1]!());
    await waitFor(() => expect(controller.gridController.items).toHaveLength(0));
    // Removal also resets the flag on the classification's own entry, so the application can be
    // added again.
    expect(controller.classificationList[0]!.mobileCustomAppList![0]!.isAdd).toBe(0);
  });
});

describe('an add without a flight', () => {
  it('shows the new cell when its column place never lays out', async () => {
    const { controller, view } = setUp([{ id: 5, name: '会议', classificationId: 11, isAdd: 0 }]);
    await waitFor(() => expect(sourceCell(view.container, 5)).not.toBeNull());
    // The column grid's cell never registers: no link, so the flight cannot start.
    LinkedAnimationStateManager.instance.linkKeys.clear();
    // Clearing drops the links registered so far; this stops new ones from being stored. The stub
    // returns the map, as a real `set` does.
    vi.spyOn(LinkedAnimationStateManager.instance.linkKeys, 'set').mockImplementation(() => LinkedAnimationStateManager.instance.linkKeys);
    act(() => fireEvent.click(sourceCell(view.container, 5)!.querySelector('[data-column-app]')!));
    // The flag clears only after the flight has been retried and given up, so the wait is longer
    // than the default of one second.
    await waitFor(() => expect(controller.gridController.items[0]?.isNewFlag).toBe(false), { timeout: 2000 });
    expect(flights).toHaveLength(0);
  });
});
