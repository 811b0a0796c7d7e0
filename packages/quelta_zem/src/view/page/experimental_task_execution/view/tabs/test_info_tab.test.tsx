/*
 * Renders the test info tab with a real controller and checks what its taps leave in the report
 * form. The API provider is replaced by a spy that answers from the development server's trial
 * routes in the same process, so drawer requests, paging and failures run without a network.
 * Before each test the trial state is reset and a navigator mounted, which is where the drawers
 * appear; afterwards it is unmounted. The later cases call the removal helpers directly and cover
 * the drawer registry, including a drawer module that fails to load.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator, Get } from 'app_platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeUtils } from 'qv_intelligent_assistant';
import { ExperimentalTaskExecutionApiProvider } from '../../../../../provider/api/experimental_task_execution_api_provider';
import { armTrialFailure, resetTrialState, trialActionReply, trialCalls, trialTaskPageData } from '../../../../../../../../dev_server/src/routes/trial_task';
import { ExperimentalTaskExecutionController } from '../../controller/experimental_task_execution_controller';
import { EquipmentModel, ExperimentalTaskModel, PersonModel, ReportFormModel } from '../../model/experimental_task_model';
import { QVCommonDrawerController } from '../components/qv_common_drawer_controller';
import { SCHEME_DRAWER, TrialDrawerRegistry } from '../components/trial_drawer_registry';
import { clearSelectedEquipments, removeEquipment, removeInspector, TestInfoTab } from './test_info_tab';
import { mountTrialNavigator, unmountTrialNavigator } from '../trial_test_navigator';


let nav: AppNavigator;
beforeEach(async () => {
  // Awaited before anything else because the tests read the recorded calls: the paging test
  // expects an exact list of pages, which entries from an earlier test would upset.
  await resetTrialState();
  // The provider answered as the local back end's action route answers.
  vi.spyOn(ExperimentalTaskExecutionApiProvider, 'renderDataByActionId').mockImplementation(async (actionId, _content, fail, parameter, success) => {
    // Puts the reply off to a microtask, so the callbacks do not run inside the call itself. The
    // drawer thus passes through its loading state as it would with a real request.
    await Promise.resolve();
    const reply = trialActionReply(actionId, parameter ?? {});
    // A status of 200 goes to success with the whole reply and its response wrapped as data. Any
    // other status goes to fail, which is how an armed failure reaches the drawer.
    if (reply.status === 200) success(reply, { data: reply.response });
    else fail(Number(reply.status), String(reply.errorMessage));
  });
  nav = mountTrialNavigator();
});
afterEach(() => unmountTrialNavigator(nav));

/**
 * Builds a controller that is ready to show: task data, open sample and report form are assigned
 * directly, so the tab skips its spinner without a load. By default it has one tester, no
 * equipment and state '1', which leaves the tab editable; the first test passes '3' to get the
 * read-only form.
 */
function controller(o: { testers?: number; state?: string } = {}): ExperimentalTaskExecutionController {
  const c = Get.put(new ExperimentalTaskExecutionController());
  c.taskData = trialTaskPageData('TT-0193');
  // The unit and project numbers set here are the ones the equipment request is later expected to
  // carry.
  c.currentTestDoc = ExperimentalTaskModel.fromJson({ spl_seq: 1, spl_name: '钢板试样 A', ops_unit_no: 'OU-QC', test_proj_no: 'PRJ-TENSILE', progm_test_stat: o.state ?? '1' });
  const form = new ReportFormModel();
  // Numbers start at U1001 and names at P0, so three testers are U1001 to U1003, named P0 to P2.
  // The time 'old' makes it visible whether a confirmation has stamped them again.
  form.test_pers = Array.from({ length: o.testers ?? 1 }, (_, i) => new PersonModel({ pers_no: `U${1001 + i}`, pers_name: `P${i}`, test_time: 'old' }));
  form.test_eqpt = [];
  c.reportForm = form;
  return c;
}
const line = (name: string) => document.querySelector(`[data-line="${name}"]`) as HTMLElement;
/**
 * Queries the document at each call, so it can be used inside waitFor and reflects the rows drawn
 * at that moment.
 */
const rows = () => [...document.querySelectorAll('[data-drawer-row]')] as HTMLElement[];

describe('test info tab', () => {
  it('shows "Please select" without equipment, the count and tags of testers, and no scheme button when read-only', async () => {
    const c = controller({ testers: 3, state: '3' });
    render(<TestInfoTab controller={c} />);
    expect(line('equipment').textContent).toContain('Please select');
    expect(line('tester').textContent).toContain('3 item in total');
    expect(screen.getAllByText(/^P\d$/)).toHaveLength(3);
    expect(document.querySelector('[data-edit-scheme]')).toBeNull();
    await act(async () => fireEvent.click(line('tester').querySelector('[data-select-clear]')!));
    expect(c.reportForm!.test_pers).toEqual([]);
    expect(screen.queryAllByText(/^P\d$/)).toHaveLength(0);
  });

  it('picks testers from the whole list, filtered locally, all stamped with the confirmation time', async () => {
    // Fixes the clock text so the stamp on each confirmed tester can be compared exactly.
    vi.spyOn(DateTimeUtils, 'now').mockReturnValue('2024-03-05 11:00:00');
    const c = controller();
    render(<TestInfoTab controller={c} />);
    await act(async () => fireEvent.click(line('tester').querySelector('[data-form-item]')!));
    await waitFor(() => expect(rows().length).toBe(12));
    const sent = trialCalls().find((x) => x.actionId === 'asc_plm.app_auth_employee.get')!.body as { parameter: Record<string, unknown> };
    // toMatchObject checks just the named keys. page_no and page_size are not among the parameters
    // the tab passes; they are added on the way to the provider.
    expect(sent.parameter).toMatchObject({ appid: 'VADAROZ', use_has_next: false, page_no: 1, page_size: 20 });
    // U1001 is already in the form, and its pers_no is matched against the row's empl_no, so the
    // row opens selected.
    expect(rows()[0]!.dataset.selected).toBe('true');
    const drawer = Get.find(QVCommonDrawerController, Get.tagsOf(QVCommonDrawerController)[0])!;
    // Fake timers are switched on just before typing, so the 500 ms step covers the drawer's
    // search delay. They are switched off again before the following taps.
    vi.useFakeTimers();
    act(() => drawer.updateSearchText('anna'));
    await act(async () => void vi.advanceTimersByTime(500));
    vi.useRealTimers();
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('Anna Berg')]);
    await act(async () => fireEvent.click(rows()[0]!));
    await act(async () => fireEvent.click(document.querySelector('[data-drawer-confirm]')!));
    // Selecting Anna Berg while the list is filtered keeps U1001, though its row is hidden. The
    // name P0 and the time 'old' are gone because confirmation builds each tester anew from its
    // drawer row.
    expect(c.reportForm!.test_pers!.map((p) => [p.pers_no, p.pers_name, p.test_time])).toEqual([
      ['U1001', '王检验', '2024-03-05 11:00:00'],
      ['U1004', 'Anna Berg', '2024-03-05 11:00:00'],
    ]);
    // Closing the drawer also has to take its controller out of the registry; a leftover would be
    // picked up by the lookup of the first tag in a later test.
    expect(Get.tagsOf(QVCommonDrawerController)).toEqual([]);
  });

  it('pages equipment from the server; a failed next page can be asked again', async () => {
    const c = controller();
    render(<TestInfoTab controller={c} />);
    await act(async () => fireEvent.click(line('equipment').querySelector('[data-form-item]')!));
    await waitFor(() => expect(rows().length).toBe(20));
    const drawer = Get.find(QVCommonDrawerController, Get.tagsOf(QVCommonDrawerController)[0])!;
    // Armed after the first page has arrived, so the failure hits the request for page 2.
    armTrialFailure('asc_plm.mach.data.get');
    await act(async () => drawer.loadMore());
    await waitFor(() => expect(drawer.isLoading).toBe(false));
    expect(rows()).toHaveLength(20);
    await act(async () => drawer.loadMore());
    await waitFor(() => expect(rows()).toHaveLength(26));
    const pages = trialCalls().filter((x) => x.actionId === 'asc_plm.mach.data.get').map((x) => (x.body as { parameter: Record<string, unknown> }).parameter);
    // The failed page is requested again under its own number. Counting up before the reply would
    // have given 1, 2, 3 and lost the six rows that take the list from 20 to 26.
    expect(pages.map((p) => p.page_no)).toEqual([1, 2, 2]);
    expect(pages[0]!.mach).toEqual([{ ops_unit_no: 'OU-QC', test_proj_no: 'PRJ-TENSILE' }]);
    // Index 25 is the last row and came with the second page, so confirming it shows that later
    // pages can be selected too.
    await act(async () => fireEvent.click(rows()[25]!));
    await act(async () => fireEvent.click(document.querySelector('[data-drawer-confirm]')!));
    expect(c.reportForm!.test_eqpt!.map((e) => e.eqpt_no)).toEqual(['EQ-026']);
  });

  it('removes by index only inside the list and clears', () => {
    const c = controller({ testers: 2 });
    c.reportForm!.test_eqpt = [new EquipmentModel({ eqpt_no: 'E1' })];
    const update = vi.spyOn(c, 'update');
    // With two testers the valid positions are 0 and 1, so 2 is the first one past the end.
    removeInspector(c, 2);
    removeInspector(c, -1);
    // An index outside the list must change nothing and must not trigger an update either.
    expect([c.reportForm!.test_pers!.length, update.mock.calls.length]).toEqual([2, 0]);
    removeInspector(c, 0);
    removeEquipment(c, 0);
    expect(c.reportForm!.test_pers!.map((p) => p.pers_no)).toEqual(['U1002']);
    clearSelectedEquipments(c);
    expect(c.reportForm!.test_eqpt).toEqual([]);
  });

  it('opens the scheme drawer through the registry, and says so when none is registered', async () => {
    // The scheme drawer is registered from the start; without it the tab says so.
    expect(TrialDrawerRegistry.has(SCHEME_DRAWER)).toBe(true);
    // Removes the default entry so that the button meets an empty registry and the fallback
    // message can be checked.
    TrialDrawerRegistry.unregister(SCHEME_DRAWER);
    const c = controller();
    render(<TestInfoTab controller={c} />);
    await act(async () => fireEvent.click(document.querySelector('[data-edit-scheme]')!));
    expect(screen.getByText(`${SCHEME_DRAWER} is not available in this build.`)).toBeTruthy();
    const open = vi.fn();
    TrialDrawerRegistry.register(SCHEME_DRAWER, open);
    await act(async () => fireEvent.click(document.querySelectorAll('[data-edit-scheme]')[0]! as HTMLElement));
    TrialDrawerRegistry.unregister(SCHEME_DRAWER);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('says so when the scheme drawer cannot be loaded', async () => {
    // Drops the cached modules, so the imports below create a new registry that still has its
    // initial entry, independent of the one changed in the test above.
    vi.resetModules();
    // doMock is not hoisted and affects imports made after it. The throwing factory stands for a
    // code chunk that cannot be loaded.
    vi.doMock('../components/experimental_task_edit_scheme_drawer', () => {
      throw new Error('chunk failed');
    });
    // Imported after the reset, so the spy sits on the same instance that the new registry uses;
    // the statically imported modules belong to the older set.
    const ui = await import('../../controller/experimental_task_ui');
    const toast = vi.spyOn(ui.trialUi, 'toast').mockImplementation(() => {});
    vi.spyOn((await import('qv_log')).QVLog, 'e').mockImplementation(() => {});
    const registry = await import('../components/trial_drawer_registry');
    registry.TrialDrawerRegistry.open(registry.SCHEME_DRAWER, null);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Load failed, click try again'));
    vi.doUnmock('../components/experimental_task_edit_scheme_drawer');
  });
});
