/*
 * Checks the switch at three levels: how its model reads and writes JSON, how its data manager
 * takes values, and what the drawn row does when clicked. Controller and view cases build a page
 * holding one switch node, then find that node's data manager by its tag. Hook and rule runs are
 * collected in two shared arrays that the cases compare with what they expect.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVInputSwitchDataManager } from './controller/qv_input_switch_data_manager';
import { QVInputSwitchModel } from './model/qv_input_switch_model';
import { QVProxyInputSwitch } from './view/qv_input_switch';

/**
 * Taken apart once at load, so the cases depend on these same two arrays being filled in place.
 */
const { hooks, rules } = recordHooksAndRules(() => QVProxyInputSwitch.register());
afterEach(() => resetPages());

/**
 * The schema is fixed because dm() looks the controller up by it; two such nodes on one page would
 * share a tag.
 */
const node = (data: Record<string, unknown> = {}) => ({ componentType: 'QV_INPUT_SWITCH', schema: 's', data });
/**
 * Looks the controller up anew on each call, since each case builds its own page; call it only
 * after testPageOf.
 */
const dm = () => Get.find(QVInputSwitchDataManager, 'P1_s')!;

describe('model', () => {
  // 1.7 is on because the number is cut to 1 before the comparison, and it is written back as 1,
  // not 1.7. 2 is off because only 1 counts.
  it.each([
    [1, true, 1],
    [1.7, true, 1],
    [0, false, 0],
    [2, false, 0],
    [undefined, false, 0],
  ])('state %j reads as %s and writes %s', (state, on, written) => {
    const model = QVInputSwitchModel.fromJson({ state, text: 'ignored', requestUrl: '/x' });
    // Both text and requestUrl were given, yet read as null because their kind drops its input. An
    // absent required stays null instead of turning into false.
    expect([model.state, model.toJson().state, model.text, model.requestUrl, model.toJson().required]).toEqual([on, written, null, null, null]);
  });

  it('fails on a state that is not a number and writes cmptUuid, title, state, content last', () => {
    // A text state fails the whole model here, although updateValue accepts the same '1'.
    expect(QVInputSwitchModel.tryFromJson({ state: '1' })).toBeUndefined();
    expect(Object.keys(QVInputSwitchModel.fromJson({}).toJson()).slice(-4)).toEqual(['cmptUuid', 'title', 'state', 'content']);
  });
});

describe('controller', () => {
  // Values become text first, so 1 and '1' take the same path. 'TRUE' stays off because the
  // comparison minds case.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    ['TRUE', false],
    [0, false],
    ['yes', false],
  ])('updateValue(%j) turns it on: %s', (value, on) => {
    // Starting from the opposite state means the case passes only if updateValue really changed
    // it.
    testPageOf({ body: [node({ state: on ? 0 : 1 })] });
    dm().updateValue(value);
    expect(dm().baseModel?.state).toBe(on);
    expect(rules).toEqual([]);
  });

  it('scripts see a truth value, submit data has 1 or 0, a required switch never blocks', () => {
    testPageOf({ body: [node({ state: 1, required: true })] });
    expect(dm().getProxyData()).toMatchObject({ state: true });
    expect(dm().buildSubmitData()[0]!.params).toEqual({ switchState: 1 });
    // The integer 0 is compared with 1 and so turns the switch off. The request has no title, so
    // the title is cleared as well.
    dm().updateProxyData({ data: { state: 0 } });
    expect([dm().baseModel?.state, dm().buildSubmitData()[0]!.params, dm().checkRuleStatus(), dm().getValue()]).toEqual([
      false,
      { switchState: 0 },
      false,
      '',
    ]);
    // 'on' is neither a truth value nor an integer, so the state keeps the false set above.
    dm().updateProxyData({ data: { state: 'on' } });
    expect(dm().baseModel?.state).toBe(false);
  });
});

describe('view', () => {
  it('turning it runs the onChange hook at once and the data-changed rules', async () => {
    render(<QVBasePageView page={testPageOf({ body: [node({ title: 'Urgent', content: 'Notify the lead', hooks: { onChange: 'c()' } })] })} />);
    expect(screen.getByText('Notify the lead')).toBeTruthy();
    // The node gives no state, so the switch starts at its default, off, and this click turns it
    // on.
    fireEvent.click(screen.getByRole('switch'));
    await settle();
    expect([dm().baseModel?.state, hooks, rules]).toEqual([true, ['c()'], ['qvDataChanged']]);
  });

  it('disabled, shows the state and does not move', async () => {
    // Starting at 1 makes a leak visible: a click that got through would leave the state false.
    render(<QVBasePageView page={testPageOf({ body: [node({ title: 'Urgent', state: 1, enable: false })] })} />);
    fireEvent.click(screen.getByRole('switch'));
    await settle();
    expect(dm().baseModel?.state).toBe(true);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });
});
