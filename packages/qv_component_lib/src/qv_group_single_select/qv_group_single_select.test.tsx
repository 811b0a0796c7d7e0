/*
 * Tests the group select on a real page view, from the drawn row through the sheet to the
 * controller's state. A shared node builder supplies the data, while helpers read the controller
 * and the options' flags. Recorded hook and rule calls show what a tap sets off. The sheet lives
 * on a shared modal stack, so open sheets and pages are cleared after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get, w } from 'app_platform';
import { ModalStack } from '../qv_common/modal_stack';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVGroupSingleSelectDataManager } from './controller/qv_group_single_select_data_manager';
import { QVProxyGroupSingleSelect } from './view/qv_group_single_select';

/**
 * The callback registers the component's proxy. The tests compare these arrays directly, and each
 * expects its count to start from empty.
 */
const { hooks, rules } = recordHooksAndRules(() => QVProxyGroupSingleSelect.register());
afterEach(async () => {
  // Pops until nothing is left, so a sheet left open by a failed test cannot satisfy the next
  // test's queries.
  while (ModalStack.pop());
  await resetPages();
});

/**
 * One option is marked in each group, so the last one, Late, has to win. Id "s" appears twice
 * under different names to tell marking by id from the option tapped, and "zz" is not a hex
 * colour.
 */
const groups = [
  { groupName: 'Day', optionList: [{ id: 'd1', name: 'Early', backgroundColor: '#FF0000', selected: true }, { id: 's', name: 'Shared day' }] },
  { groupName: 'Night', optionList: [{ id: 'n1', name: 'Late', backgroundColor: 'zz', selected: true }, { id: 's', name: 'Shared night' }] },
];
/**
 * Overrides are spread last, so a test can replace a field such as groupList or add enable and
 * required.
 */
const node = (data: Record<string, unknown>) => ({ componentType: 'QV_GROUP_SINGLE_SELECT', schema: 'g', data: { title: 'Shift', groupTitle: 'Shifts', groupList: groups, hooks: { onChange: 'c()' }, ...data } });
/**
 * The tag joins the page's P1 with the node's schema "g".
 */
const dm = () => Get.find(QVGroupSingleSelectDataManager, 'P1_g')!;
/**
 * Flattened in the order d1, s, n1, s.
 */
const marks = () => dm().baseModel!.groupList!.flatMap((g) => g.optionList!.map((o) => o.selected));

describe('group single select', () => {
  it('writes an absent "required" as null, for the select and for its options', () => {
    // Nothing is rendered here: building the page is enough for the controller to be found.
    testPageOf({ body: [node({})] });
    const json = dm().baseModel!.toJson() as { required: unknown; groupList: { optionList: { required: unknown }[] }[] };
    expect([json.required, json.groupList[0]!.optionList[0]!.required]).toEqual([null, null]);
  });

  it('shows the last marked option; choosing a shared id marks it in every group and closes the sheet; no rules', async () => {
    render(<QVBasePageView page={testPageOf({ body: [node({})] })} />);
    expect(screen.getByText('Late')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Shift/ }));
    await settle();
    fireEvent.click(screen.getByRole('option', { name: /Shared night/ }));
    await settle();
    // Tapping the second "s" clears d1 and n1 and marks both "s" entries; the next check shows
    // that the chosen name is still that of the tapped option.
    expect(marks()).toEqual([false, true, false, true]);
    expect([dm().chosen?.name, hooks, rules, screen.queryByRole('option')]).toEqual(['Shared night', ['c()'], [], null]);
    // The chosen name is cut at 450 units of its own, the dot before it aside.
    expect(screen.getByText('Shared night').style.maxWidth).toBe(`${w(450)}px`);
    // The row darkens while pressed.
    expect([...document.head.querySelectorAll('style')].some((s) => s.textContent?.startsWith('[data-qv-group-select]:active'))).toBe(true);
  });

  it('a tap on a chosen option only runs the hook; cancel changes nothing and runs no hook', async () => {
    render(<QVBasePageView page={testPageOf({ body: [node({})] })} />);
    fireEvent.click(screen.getByRole('button', { name: /Shift/ }));
    await settle();
    fireEvent.click(screen.getByRole('option', { name: /Early/ }));
    await settle();
    // Early was already marked, so choose returns after the hook and both original marks survive,
    // including Late.
    expect([marks(), hooks]).toEqual([[true, false, true, false], ['c()']]);
    fireEvent.click(screen.getByRole('button', { name: /Shift/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // The count is still 1 from the first tap, so reopening and cancelling added no hook call.
    expect([hooks.length, screen.queryByRole('option')]).toEqual([1, null]);
  });

  it('disabled opens nothing; required with nothing chosen never blocks and submits nothing', async () => {
    // An empty groupList leaves nothing chosen, which brings up the "Choose" text, while enable
    // false keeps the sheet title from appearing.
    render(<QVBasePageView page={testPageOf({ body: [node({ enable: false, required: true, groupList: [] })] })} />);
    expect(screen.getByText('Choose')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Shift/ }));
    await settle();
    expect([screen.queryByText('Shifts'), dm().checkRuleStatus(), dm().buildSubmitData()]).toEqual([null, false, []]);
  });
});
