import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get, h } from 'app_platform';
import { ModalStack } from '../qv_common/modal_stack';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVInputCascadetDataManager } from './controller/qv_input_cascade_data_manager';
import { QVInputCascadeModel, ValidateRuleList } from './model/qv_input_cascade_model';
import { QVProxyInputCascade } from './view/qv_input_cascade';

const { hooks, rules } = recordHooksAndRules(() => QVProxyInputCascade.register());
afterEach(async () => {
  while (ModalStack.pop());
  await resetPages();
});

/** A four-level tree: sites > halls > lines > stations. */
const opt = (id: string, subTitle: string, childDataList: unknown[] = []) => ({ id, name: `N${id}`, subTitle, childDataList, currentLevel: id.length });
const tree = [
  opt('a', 'Site'),
  opt('b', 'Site', [opt('b1', 'Hall', [opt('b1x', 'Line', [opt('b1x!', 'Station')])]), opt('b2', 'Hall')]),
  opt('c', 'Site', [opt('c1', 'Hall', [opt('c1x', 'Line'), opt('c1y', 'Line')])]),
];
const node = (data: Record<string, unknown>) => ({ componentType: 'QV_INPUT_CASCADE', schema: 'cc', data: { title: 'Place', placeholder: 'Pick', levelNums: 2, dataList: tree, hooks: { onChange: 'c()' }, ...data } });
const dm = () => Get.find(QVInputCascadetDataManager, 'P1_cc')!;
const chain = (...ids: string[]): Record<string, unknown> | null =>
  ids.length === 0 ? null : { id: ids[0], name: `N${ids[0]}`, child: chain(...ids.slice(1)) };

describe('model', () => {
  it('a validation rule takes "schema" when "targetSchema" is absent; a text behaviour fails the model', () => {
    const model = QVInputCascadeModel.fromJson({ validateRuleList: [{ schema: 's1', behavior: 1 }] });
    expect((model.validateRuleList![0] as ValidateRuleList).targetSchema).toBe('s1');
    expect(QVInputCascadeModel.tryFromJson({ validateRuleList: [{ behavior: '1' }] })).toBeUndefined();
    expect([model.toJson().selectDataList, model.toJson().defaultSelect]).toEqual([null, null]);
  });
});

describe('default paths', () => {
  it.each([
    [['c', 'c1', 'c1y'], ['2', '0', '1'], 'Nc   Nc1   Nc1y'],
    [['c', 'zz'], ['2'], 'Nc   Nzz'],
    [['q'], [], 'Nq'],
    [[], [], ''],
  ])('%j opens the wheels at %j and shows %j', (ids, indexes, shown) => {
    testPageOf({ body: [node({ defaultSelect: chain(...ids) })] });
    expect([dm().initialIndexes, dm().shownText]).toEqual([indexes, shown]);
  });

  it.each([
    [2, [0, 1, 2]],
    [0, []],
    [null, []],
  ])('levelNums %j gives the blank boxes %j before the first wheel', async (levelNums, spacers) => {
    render(<QVBasePageView page={testPageOf({ body: [node({ levelNums })] })} />);
    expect(dm().spacers).toEqual(spacers);
    fireEvent.click(screen.getByRole('button', { name: /Place/ }));
    await settle();
    expect([...document.querySelectorAll('[data-qv-cascade-spacer]')].map((e) => Number(e.getAttribute('data-qv-cascade-spacer')))).toEqual(spacers);
    // The sheet ends with the library's two-button bar.
    expect(document.querySelectorAll('[data-qv-cascade-sheet] .qv-bottom-buttons')).toHaveLength(1);
  });

  it('headers are the distinct sub-titles of the first three levels; a missing levelNums is no fault', () => {
    testPageOf({ body: [node({ levelNums: null })] });
    expect(dm().columnTitles).toEqual(['Site', 'Hall', 'Line']);
    expect(dm().entries[1]!.children![0]!.children![0]!.children).toBeUndefined();
  });
});

describe('choosing', () => {
  it.each([
    [['1', '0', '0'], ['b', 'b1', 'b1x']],
    [['1', '1'], ['b', 'b2']],
    [['0'], ['a']],
    [[], ['a']],
  ])('rows %j give the path %j (three levels at most)', (rows, ids) => {
    testPageOf({ body: [node({})] });
    dm().initialIndexes = rows;
    dm().confirm();
    expect(dm().buildSubmitData()[0]!.params).toEqual({ data: ids.map((id) => ({ id, currentLevel: id.length, name: `N${id}`, schema: null })) });
    expect([hooks, rules]).toEqual([['c()'], []]);
  });

  it('turning a wheel sends the wheels to its right to their first rows', () => {
    testPageOf({ body: [node({})] });
    dm().initialIndexes = ['2', '0', '1'];
    dm().turnWheels(['1', '0', '1']);
    expect(dm().initialIndexes).toEqual(['1', '0', '0']);
  });

  it('a script sets the path and clears the title it leaves out', () => {
    testPageOf({ body: [node({})] });
    dm().updateProxyData({ data: { selectDataList: [{ id: 'x', name: 'X' }] } });
    expect([dm().baseModel?.title, (dm().buildSubmitData()[0]!.params as { data: unknown[] }).data]).toEqual([null, [{ id: 'x', currentLevel: null, name: 'X', schema: null }]]);
  });
});

describe('view', () => {
  // The wheels themselves are drawn in Chromium (the sample form's browser test); jsdom cannot measure them.
  it('Cancel keeps the path; Determine over a tree without options empties it and the placeholder shows', async () => {
    render(<QVBasePageView page={testPageOf({ body: [node({ required: true, dataList: null, defaultSelect: chain('a') })] })} />);
    expect([screen.getByText('Na'), screen.getByText('*')]).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: /Place/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect([dm().shownText, hooks]).toEqual(['Na', []]);
    fireEvent.click(screen.getByRole('button', { name: /Place/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Determine' }));
    await settle();
    expect([dm().shownText, screen.getByText('Pick'), hooks]).toEqual(['', expect.anything(), ['c()']]);
  });

  it('the sheet keeps its title line and each header 42 high when they have no text', async () => {
    render(<QVBasePageView page={testPageOf({ body: [node({ title: null, dataList: [{ id: 'a', name: 'Na' }] })] })} />);
    fireEvent.click(screen.getByRole('button'));
    await settle();
    const [title, headers] = [...document.querySelectorAll<HTMLElement>('[data-qv-cascade-sheet] > div')];
    expect([title!.textContent, title!.style.minHeight, headers!.children.length, (headers!.children[0] as HTMLElement).style.minHeight]).toEqual(['', `${h(42)}px`, 1, `${h(42)}px`]);
  });

  it('disabled shows the read-only row and opens nothing', () => {
    render(<QVBasePageView page={testPageOf({ body: [node({ enable: false, defaultSelect: chain('a') })] })} />);
    expect(screen.getByText('Na')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
