/*
 * Checks the workflow progress line through its model's JSON and through whole rendered pages. The
 * page tests build a one-component page, wait for it to settle, then tap the value area and
 * compare the recorded actions.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVWorkflowProgressModel } from './model/qv_workflow_progress_model';
import { QVProxyWorkflowProgress } from './view/qv_workflow_progress';

// The page finds the component by its type name, so it must be registered before the first render.
beforeAll(() => QVProxyWorkflowProgress.register());
afterEach(resetPages);

/**
 * The given data is spread last, so a test can override even the schema.
 */
const line = (data: Record<string, unknown>) => testPageOf({ body: [{ componentType: 'QV_WORKFLOW_PROGRESS', schema: 'wf', data: { schema: 'wf', ...data } }] });

describe('workflow progress', () => {
  it('writes the common keys, then title, enable, value and action; enabled and without action when absent', () => {
    const json = QVWorkflowProgressModel.fromJson({ title: '流程', displayValue: '审批中' }).toJson();
    // Only the last four keys are compared, which leaves the common keys before them free to
    // change.
    expect(Object.keys(json).slice(-4)).toEqual(['title', 'enable', 'displayValue', 'action']);
    expect([json.enable, json.action]).toEqual([true, null]);
  });

  // Both cases expect the same action: enable does not block the tap.
  it.each([
    ['enabled', { enable: true }],
    ['disabled', { enable: false }],
  ])('a tap on the value of a %s line performs its action', async (_what, data) => {
    const performed = recordActions();
    render(<QVBasePageView page={line({ ...data, title: '流程', displayValue: '审批中', action: { type: 2, requestUrl: '/detail' } })} />);
    await settle();
    fireEvent.click(document.querySelector('[data-qv-workflow-value]')!);
    expect(performed.map(([event]) => event.requestUrl)).toEqual(['/detail']);
  });

  it('a line without texts or action still has its tap area, and a tap does nothing', async () => {
    const performed = recordActions();
    render(<QVBasePageView page={line({})} />);
    await settle();
    // The tap area must exist even without texts, or this click would throw.
    fireEvent.click(document.querySelector('[data-qv-workflow-value]')!);
    expect(performed).toEqual([]);
  });

  it('a hidden line shows nothing', async () => {
    render(<QVBasePageView page={line({ hidden: true, title: '流程' })} />);
    await settle();
    expect(document.querySelector('[data-qv-workflow-progress]')).toBeNull();
  });
});
