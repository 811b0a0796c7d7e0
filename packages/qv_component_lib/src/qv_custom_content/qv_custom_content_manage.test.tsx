/*
 * Opens the manage page and the more page as modals and checks what they draw, save and announce.
 * The manage page works on groups handed to it; finishing sends their order through the more
 * controller, and an accepted save fires one reorder event and closes the page with true. The
 * controller's server methods are stubbed where a test needs a fixed outcome. Open pages live on
 * the shared ModalStack, so they are popped after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S, eventBus } from 'corvelish_services_lib';
import { ModalStack } from '../qv_common/modal_stack';
import { QVToast } from '../qv_common/qv_toast';
import { QVCustomContentMoreController } from './controller/qv_custom_content_more_controller';
import { DragDashBoardSuccess, QVCustomContentModel, QVCustomContentMoreModel } from './model/qv_custom_content_model';
import { openManagePage } from './view/qv_custom_content_manage_page';
import { openMorePage } from './view/qv_custom_content_more_page';
import { QVLoadingStatus } from '../qv_base_component/qv_loading_status';
import { QVDev } from '../qv_common/qv_dev/qv_dev';

afterEach(() => {
  // Pops until the stack reports nothing left, since a test may leave a page open, as the refused
  // save does.
  while (ModalStack.pop());
  vi.restoreAllMocks();
});

describe('custom content manage page', () => {
  it('draws the groups the more page hands it, without a loading state', async () => {
    const original = [QVCustomContentMoreModel.fromJson({ appCode: 'eqp', appName: '设备管理', expend: false, itemList: [{ id: 'eqp-inspect', name: '设备巡检', isTop: true }] })];
    // The promise of openManagePage settles when the page closes, so it is discarded with void;
    // returning it would keep act waiting on a page that is still open.
    await act(async () => void openManagePage(QVCustomContentModel.fromJson({ code: 'home' }), original));
    await waitFor(() => expect(document.querySelector('[data-qv-content-group="eqp"]')).not.toBeNull());
    // Handed groups need no request, so there is nothing to wait for.
    expect(screen.queryByText(S.current.Loading)).toBeNull();
    expect(screen.getByText('设备巡检')).toBeTruthy();
  });

  it.each([
    ['an accepted save announces every entry once and closes', true],
    ['a refused save keeps the page open and announces nothing', false],
  ])('%s', async (_, accepted) => {
    const original = [
      { appCode: 'eqp', appName: '设备管理', expend: true, itemList: [{ id: 'eqp-inspect', name: '设备巡检', isTop: true }, { id: 'eqp-repair', name: '报修', isTop: false }] },
      { appCode: 'hr', appName: '人事', expend: true, itemList: [{ id: 'hr-leave', name: '请假', isTop: false }] },
    ].map((g) => QVCustomContentMoreModel.fromJson(g));
    // The stub stands for the server's verdict: true for an accepted save, false for a refused
    // one.
    const save = vi.spyOn(QVCustomContentMoreController.prototype, 'updateDataEnterIds').mockResolvedValue(accepted);
    const events: DragDashBoardSuccess[] = [];
    const sub = eventBus.on(DragDashBoardSuccess, (e) => events.push(e));
    let closed: Promise<boolean> | undefined;
    // The promise is kept aside to check later what the page closes with.
    await act(async () => void (closed = openManagePage(QVCustomContentModel.fromJson({ code: 'home' }), original)));
    await waitFor(() => expect(document.querySelector('[data-qv-content-group="hr"] [data-qv-content-group-header]')).not.toBeNull());
    // A collapsed group's entries are still part of the order that is saved.
    fireEvent.click(document.querySelector('[data-qv-content-group="hr"] [data-qv-content-group-header]')!);
    await act(async () => void fireEvent.click(document.querySelector('[data-qv-content-finish]')!));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    if (accepted) {
      await expect(closed).resolves.toBe(true);
      // One event carries the ids of both groups in page order, including hr-leave, whose group
      // was collapsed before the finish.
      expect(events.map((e) => [e.code, e.items.map((i) => i.id)])).toEqual([['home', ['eqp-inspect', 'eqp-repair', 'hr-leave']]]);
    } else {
      expect(events).toEqual([]);
      expect(document.querySelector('[data-qv-content-manage]')).not.toBeNull();
    }
    // The bus outlives the test, so a listener left on it would go on collecting events.
    sub.cancel();
  });

  it('a finish with no groups to save shows no loading overlay', async () => {
    // With loading stubbed out, the controller keeps no groups, which is the state the finish tap
    // has to cope with.
    vi.spyOn(QVCustomContentMoreController.prototype, 'configDashBoardList').mockResolvedValue(undefined);
    const loading = vi.spyOn(QVToast, 'showLoading');
    await act(async () => void openManagePage(QVCustomContentModel.fromJson({ code: 'home' }), []));
    await act(async () => void fireEvent.click(document.querySelector('[data-qv-content-finish]')!));
    expect(loading).not.toHaveBeenCalled();
    // Nothing was saved, so the page stays open as well.
    expect(document.querySelector('[data-qv-content-manage]')).not.toBeNull();
  });

  it('a tap on the page takes the focus away, on the more page only where no control takes it', async () => {
    // Fills the controller as a finished load would, then calls update so the page redraws. It has
    // to be a function expression, because an arrow function would not receive the controller as
    // its own this.
    vi.spyOn(QVCustomContentMoreController.prototype, 'configDashBoardList').mockImplementation(async function (this: QVCustomContentMoreController) {
      this.loadingStatus = QVLoadingStatus.SUCESS;
      this.allGroups = [QVCustomContentMoreModel.fromJson({ appCode: 'eqp', appName: '设备管理', itemList: [{ id: 'eqp-inspect', name: '设备巡检' }] })];
      this.shownGroups = [...this.allGroups];
      this.update();
    });
    const model = QVCustomContentModel.fromJson({ code: 'home', title: '常用应用' });
    await act(async () => void openMorePage(model, { navigator: QVDev.instance.navigator }));
    const input = await waitFor(() => document.querySelector<HTMLInputElement>('[data-qv-content-search]')!);
    input.focus();
    // fireEvent.click moves no focus by itself, so a change of focus comes from the page's own
    // handling. The field takes this tap and keeps the focus.
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.click(document.querySelector('[data-qv-content-more-list]')!);
    expect(document.activeElement).not.toBe(input);
    // The more page is closed first, so that the queries below find the manage page's elements.
    while (ModalStack.pop());
    await act(async () => void openManagePage(model, []));
    const finish = document.querySelector<HTMLElement>('[data-qv-content-finish]')!;
    finish.focus();
    // The tap lands on the tip text and not on the button, yet the button loses the focus.
    fireEvent.click(document.querySelector('[data-qv-content-manage-tip]')!);
    expect(document.activeElement).not.toBe(finish);
  });
});
