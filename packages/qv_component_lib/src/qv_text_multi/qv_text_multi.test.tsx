/*
 * Tests the multi-line text at three levels: the pure folding function, the folding view, and the
 * component drawn in a whole page from its JSON data. The folding tests pass in a line counter of
 * ten characters a line, so their results don't depend on a browser's layout. The page tests go
 * through one helper that renders the data and catches the component's controller, which lets a
 * test send script updates and look at both model and screen. A last test covers the key order and
 * number handling of the model's JSON.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { CacheManager } from 'qv_cache';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVTextMultiDataManager } from './controller/qv_text_multi_data_manager';
import { QVTextMultiModel } from './model/qv_text_multi_model';
import { FOLD_DELIMITER, QVFoldingText, foldBody } from './view/qv_folding_text';
import { QVProxyTextMulti } from './view/qv_text_multi';

// The pages below name the component just by its type string, so it is registered before the first
// render.
beforeAll(async () => {
  await CacheManager.init();
  QVProxyTextMulti.register();
});
afterEach(async () => {
  // Restoring the spies ends the recorded calls of one test, so that `contexts[0]` in the next one
  // is its own controller and not an earlier one.
  vi.restoreAllMocks();
  await resetPages();
});

/** Lines of a text laid out 10 characters to a line, breaking at new lines too. */
const tenPerLine = (text: string, label: string) =>
  (text + label).split('\n').reduce((n, line) => n + Math.max(1, Math.ceil(Array.from(line).length / 10)), 0);

/**
 * Each line has five characters, so the counter gives one line for each and five in total, with
 * room left on a line for the delimiter and the label.
 */
const FIVE_LINES = ['第一行内容', '第二行内容', '第三行内容', '第四行内容', '第五行内容'].join('\n');

async function show(data: Record<string, unknown>) {
  // The spy still runs the real method and just records its `this`, which is how the test gets
  // hold of the controller. It must be set before the render, or the first call would be missed.
  const init = vi.spyOn(QVTextMultiDataManager.prototype, 'onComponentDataInit');
  const view = render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_TEXT_MULTI', schema: 'tm', data }] })} />);
  await settle();
  const box = view.container.querySelector<HTMLElement>('[data-qv-text-multi]')!;
  return { view, box, dataManager: init.mock.contexts[0] as QVTextMultiDataManager };
}

describe('folding a body', () => {
  // With two lines, the second holds four characters of the body, two of the delimiter and four of
  // the spaced label, exactly ten; a fifth character would spill onto a third line. With 0 lines
  // no start fits, so the search ends at nothing and the delimiter stands alone.
  it.each([
    ['a body that fits is shown whole', '短文本', 2, null],
    ['a body of five lines folds to two, ending with the delimiter', FIVE_LINES, 2, `第一行内容\n第二行内${FOLD_DELIMITER}`],
    ['a fold count of 0 keeps nothing of the body', FIVE_LINES, 0, FOLD_DELIMITER],
  ])('%s', (_name, body, lines, folded) => {
    const result = foldBody(body, lines, '展开', tenPerLine);
    expect(result).toBe(folded);
    // A count of 0 is left out because even the bare delimiter and label take one line.
    if (result !== null && lines > 0) expect(tenPerLine(result, `  展开`)).toBeLessThanOrEqual(lines);
  });

  it('starts folded, a tap on the label unfolds with the collapse label, and a tap on that folds again', () => {
    const { container } = render(
      <QVFoldingText text={FIVE_LINES} maxLines={2} expandLabel="展开" collapseLabel="收起" style={{ fontSize: 14, lineHeight: 1.4 }} labelStyle={{}} lineCount={tenPerLine} />,
    );
    // The first child `div` is the visible text; the second is the hidden measurer. The query runs
    // anew on each call, so it sees the text after a tap.
    const shown = () => container.querySelector('[data-qv-folding-text] > div')!.textContent;
    expect(shown()).toBe(`第一行内容\n第二行内${FOLD_DELIMITER}  展开`);
    fireEvent.click(container.querySelector('.qv-folding-text-expand')!);
    expect(shown()).toBe(`${FIVE_LINES}  收起`);
    fireEvent.click(container.querySelector('.qv-folding-text-collapse')!);
    expect(shown()).toContain('  展开');
  });
});

describe('multi-line text component', () => {
  it.each([
    ['type 3 leaves space above, with caption', { type: 3, title: '说明', value: '正文' }, true, true],
    ['no type: no space above', { title: '说明', value: '正文' }, false, true],
    ['an empty caption is not shown', { type: 0, title: '', value: '正文' }, false, false],
  ])('%s', async (_name, data, spaced, caption) => {
    const { box } = await show(data);
    // Without a padding the style is an empty string, `parseFloat` gives NaN, and the comparison
    // is false, as expected for the cases without space.
    expect(parseFloat(box.style.paddingTop) > 0).toBe(spaced);
    expect(box.querySelector('.qv-text-multi-title') !== null).toBe(caption);
    expect(box.querySelector('.qv-text-multi-body')!.textContent).toBe('正文');
  });

  it.each([
    ['useExpand without a fold config shows the plain body', { useExpand: true }, false],
    ['a fold config without useExpand shows the plain body', { hiddenConfig: { hiddenCount: 2 } }, false],
    ['both fold the body', { useExpand: true, hiddenConfig: { hiddenCount: 2 } }, true],
  ])('%s', async (_name, data, folds) => {
    const { box } = await show({ value: FIVE_LINES, ...data });
    // The folding view carries this attribute even when it shows the body whole, so this checks
    // which view was chosen, not whether text was cut.
    expect(box.querySelector('[data-qv-folding-text]') !== null).toBe(folds);
  });

  it('a script update takes caption and body as sent: what it leaves out is emptied', async () => {
    const { box, dataManager } = await show({ title: '说明', value: '正文' });
    // The update names neither caption nor body, so both come out of the proxy model as null and
    // overwrite the old values instead of leaving them.
    await act(async () => dataManager.updateProxyData({ data: { hidden: false } }));
    await settle();
    expect([dataManager.baseModel!.title, dataManager.baseModel!.value]).toEqual([null, null]);
    expect(box.textContent).toBe('');
    await act(async () => dataManager.updateProxyData({ data: { title: '新说明', value: '新正文' } }));
    await settle();
    expect(box.textContent).toBe('新说明新正文');
  });

  it('writes its own keys after the common ones, with type a whole number', () => {
    const json = QVTextMultiModel.fromJson({ cmptUuid: 'u', title: 't', value: 'v', titleStyleType: 1.5, type: 3.7 }).toJson();
    expect(Object.keys(json).slice(-7)).toEqual(['cmptUuid', 'title', 'value', 'titleStyleType', 'useExpand', 'hiddenConfig', 'type']);
    // `type` is cut from 3.7 to 3 on writing, while `titleStyleType` keeps its fraction, and the
    // absent `useExpand` is written with its default, false.
    expect([json.type, json.titleStyleType, json.useExpand]).toEqual([3, 1.5, false]);
  });
});
