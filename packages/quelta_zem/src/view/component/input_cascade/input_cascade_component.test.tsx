/*
 * Checks the cascade's path functions on a small fixed tree, then the mounted component inside a
 * real record store. The component tests click the summary text to open the sheet, press OK, and
 * read the outcome from the `report` mock or from a spy on `ButtonClickEventUtil.action`. Each
 * `model()` call builds a new tree and model, because a submission writes into the model's
 * `submitAction`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { InputCascadeModel } from '../../../bean/input_cascade_model/input_cascade_model';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { RenderSharedDataProvider } from '../../page/render_shared_data/render_shared_data_view';
import { columnTitles, entriesAt, valueOfPath } from './cascade_path';
import { InputCascadeComponent } from './input_cascade_component';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The id drives the other fields: 'A1' gets the name 'NA1' and the schema 'sA1'. An entry without
 * children is a leaf.
 */
const node = (id: string, subTitle: string, childDataList: unknown[] = [], currentLevel = 1) => ({ id, name: `N${id}`, schema: `s${id}`, subTitle, currentLevel, childDataList });
/**
 * The branches differ in depth: A goes down three levels, while B stops at the second, under a
 * title that A does not have.
 */
const tree = () => [
  node('A', 'Province', [node('A1', 'City', [node('A1x', 'District', [], 3)], 2), node('A2', 'City', [node('A2x', 'District', [], 3)], 2)]),
  node('B', 'Province', [node('B1', 'Town', [], 2)]),
];
/**
 * `json` is spread last, so a test can override any default field.
 */
const model = (json: Record<string, unknown> = {}) => InputCascadeModel.fromJson({ schema: 'c', title: 'Region', placeholder: 'Pick one', dataList: tree(), ...json });
/**
 * The summary joins names with three spaces, which the default normalizer would collapse to one,
 * so 'NA   NA2' would not match.
 */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
const ids = (entries: { id?: string | null }[]) => entries.map((e) => e.id);

describe('cascade columns', () => {
  it('titles are the distinct subtitles in the order first met', () => {
    // The walk goes A, A1, A1x, A2, A2x, B, B1, so 'Town' comes last although it belongs to the
    // second level.
    expect(columnTitles(model().dataList!)).toEqual(['Province', 'City', 'District', 'Town']);
  });

  // In the third row '0/1' does not start with '1/', so the second column falls back to index 0,
  // which is B1. B1 has no children, so the walk ends after two entries.
  it.each([
    [[], ['A', 'A1', 'A1x']],
    [['0', '0/1', '0/1/0'], ['A', 'A2', 'A2x']],
    // Turning the first column: the following columns go back to their first entries.
    [['1', '0/1', '0/1/0'], ['B', 'B1']],
  ])('value %j shows %j', (value, shown) => {
    expect(ids(entriesAt(model().dataList!, value))).toEqual(shown);
  });

  it('a chosen path finds its columns by id', () => {
    // Only the ids are matched, so the names can stay empty: A is at index 0 and A2 at index 1
    // among its children, which gives '0/1'.
    expect(valueOfPath(model().dataList!, [{ id: 'A', currentLevel: 1, name: '', schema: '' }, { id: 'A2', currentLevel: 2, name: '', schema: '' }])).toEqual(['0', '0/1']);
  });
});

/**
 * The record and the prop carry the same model. The 'note' record gives a submission a second
 * field to send along.
 */
function mount(m: InputCascadeModel) {
  const store = new RenderSharedData();
  const record = new InputComponentMsg({ componentType: 'INPUT_CASCADE', schema: 'c', text: '', switchModel: m as never });
  const other = new InputComponentMsg({ componentType: 'INPUT_SINGLE', schema: 'note', text: 'hello' });
  store.inputComponentMsgList.push(record, other);
  const report = vi.fn();
  render(
    <RenderSharedDataProvider store={store}>
      <InputCascadeComponent schema="c" model={m} report={report} />
    </RenderSharedDataProvider>,
  );
  return { report };
}

describe('InputCascadeComponent', () => {
  it('without a default shows the placeholder and reports nothing until OK', () => {
    const { report } = mount(model());
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(report).not.toHaveBeenCalled();
  });

  it('reports its default at start, shows both names, and OK reports the picked path in level order', () => {
    const defaultSelect = { id: 'A', name: 'NA', currentLevel: 1, schema: 'sA', child: { id: 'A2', name: 'NA2', currentLevel: 2, schema: 'sA2' } };
    const { report } = mount(model({ defaultSelect }));
    expect(screen.getByText('NA   NA2', exact)).toBeTruthy();
    expect(report.mock.calls[0]![0]).toEqual([
      { currentLevel: 1, id: 'A', name: 'NA', schema: 'sA' },
      { currentLevel: 2, id: 'A2', name: 'NA2', schema: 'sA2' },
    ]);
    fireEvent.click(screen.getByText('NA   NA2', exact));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The default names two levels only. The third column stands on its first entry, so OK adds
    // A2x to the path.
    expect(report.mock.calls[1]![0].map((p: { id: string }) => p.id)).toEqual(['A', 'A2', 'A2x']);
    expect(screen.getByText('NA   NA2   NA2x', exact)).toBeTruthy();
  });

  it('submits from the sheet: the page parameters with its own replaced by the path, the path as "eoc_company_id"; no report', () => {
    // The mock keeps the real action from running. Its fifth argument carries the `rawData`
    // examined below.
    const action = vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue(undefined);
    const { report } = mount(model({ isSubmit: true, submitAction: { type: 3, rawData: { taskId: 'T1' } } }));
    fireEvent.click(screen.getByText('Pick one'));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(report).not.toHaveBeenCalled();
    const raw = action.mock.calls[0]![4]!.rawData as Record<string, unknown>;
    const path = (raw.eoc_company_id as { id: string }[]).map((p) => p.id);
    expect(path).toEqual(['A', 'A1', 'A1x']);
    expect(raw.taskId).toBe('T1');
    const params = raw.submitParam as { schema: string; params: unknown }[];
    // `toBe` checks identity: both keys hold the same array, not equal copies.
    expect(params.find((p) => p.schema === 'c')!.params).toBe(raw.eoc_company_id);
    expect(params.find((p) => p.schema === 'note')).toBeTruthy();
    // The sheet stays open.
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });
});
