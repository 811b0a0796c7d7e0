/*
 * Exercises the auto-fill texts by tapping them on a page store that holds one matching record. A
 * tap on an item runs its action, or installs its rule and reports, or just reports; the tests
 * tell these paths apart by the report count and by the rule left on the model and on the record.
 * The caption size fallback is checked separately, as a plain function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AutoFill } from '../../../bean/auto_fill/auto_fill';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { RenderSharedDataProvider } from '../../page/render_shared_data/render_shared_data_view';
import { AutoFillComponent, captionSize } from './auto_fill_component';

// The spy on `ButtonClickEventUtil.action` sits on a shared object, so it must be undone before
// the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The component on a page whose record of its schema holds the model and its installed rule. */
function mount(model: AutoFill) {
  // Record and model start with the same rule, and the record reaches the model through
  // `switchModel`. The record's schema must equal the component's "af", since the rule update
  // looks up by schema.
  const store = new RenderSharedData();
  const record = new InputComponentMsg({ componentType: 'AUTO_FILL', schema: 'af', text: 'af', relationRule: model.relationRule, switchModel: model as never });
  store.inputComponentMsgList.push(record);
  const report = vi.fn();
  render(
    <RenderSharedDataProvider store={store}>
      <AutoFillComponent schema="af" model={model} report={report} />
    </RenderSharedDataProvider>,
  );
  return { record, report };
}

describe('AutoFillComponent', () => {
  it.each([
    ['32', 32],
    ['large', 28],
    [null, 28],
    ['', 28],
  ])('a caption size of %j is %s units', (size, units) => {
    expect(captionSize(size)).toBe(units);
  });

  it('an item without action installs its rule on the model of the schema\'s record and reports; one with an action only runs it', () => {
    const rule = { ruleList: [{ condition: 1, targetSchema: 'city', targetValue: 'Hangzhou' }] };
    // The model's own rule has no `ruleList`, so a "city" target found after the tap can only have
    // come from the item.
    const own = { textRuleList: [{ condition: 'x', targetSchema: 'note', conditionOperatorType: 1 }] };
    const model = AutoFill.fromJson({ schema: 'af', relationRule: own, data: [{ name: 'Use home', relationRule: rule }, { name: 'Open', action: { type: 1, jumpPageId: 'P' } }] });
    // Taken before the tap, because installing the item's rule replaces `model.relationRule`.
    const built = model.relationRule;
    const action = vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue(undefined);
    const { record, report } = mount(model);
    fireEvent.click(screen.getByText('Use home'));
    expect(report).toHaveBeenCalledTimes(1);
    expect(model.relationRule?.ruleList?.[0]?.targetSchema).toBe('city');
    // The record keeps the text rules it was built with.
    expect(record.relationRule).toBe(built);
    fireEvent.click(screen.getByText('Open'));
    expect(action).toHaveBeenCalledTimes(1);
    // Still one report, from the first tap: the action branch returns before reporting.
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('an item with neither action nor rule reports and leaves the installed rule alone', () => {
    const rule = { ruleList: [{ condition: 1, targetSchema: 'city' }] };
    const model = AutoFill.fromJson({ schema: 'af', relationRule: rule, data: [{ name: 'Plain' }] });
    const { record, report } = mount(model);
    fireEvent.click(screen.getByText('Plain'));
    expect(report).toHaveBeenCalledWith(model);
    expect([model.relationRule?.ruleList?.[0]?.targetSchema, record.relationRule]).toEqual(['city', model.relationRule]);
  });
});
