import { describe, expect, it, vi } from 'vitest';
import { QVHorizontalProgressDataManager, gatherTabData, progressCells, scrollOffsetOf } from './qv_horizontal_progress_data_manager';
import { QVHorizontalProgressModel } from './qv_horizontal_progress_model';

const stages = (types: (number | null)[], selected: number[] = []) =>
  QVHorizontalProgressModel.fromJson({ progressList: types.map((type, i) => ({ name: `s${i}`, type, clickable: true, defaultSelected: selected.includes(i) })) }).progressList;

const icons = (types: (number | null)[]) =>
  progressCells(stages(types)).iconList.map((c) => `${c.kind}:${c.stage.name}`);

describe('horizontal progress', () => {
  it.each([
    [[1], ['first:s0']],
    [[1, 2], ['first:s0', 'end:s1']],
    [[5, 1, 5], ['first:s0', 'middle:s1', 'end:s2']],
    [[1, 5, 2], ['beforeType5:s0', 'type5:s1', 'end:s2']],
    [[1, 2, 5, 5, 3], ['first:s0', 'beforeType5:s1', 'beforeType5:s2', 'type5:s3', 'end:s4']],
  ])('types %j give the icon cells %j', (types, out) => {
    expect(icons(types)).toEqual(out);
    expect(progressCells(stages(types)).textList.map((c) => c.kind)).toEqual(types.map((_, i) => (i === 0 ? 'first' : 'middle')));
  });

  it.each([
    [[5], 479.85],
    [[2], 70],
    [[1], 0],
    [[], 0],
    [[3, 6], 4 * 159.95000000000002],
  ])('selected %j: the strip jumps to %s', (selected, offset) => {
    expect(scrollOffsetOf(stages([1, 1, 1, 1, 1, 1, 1], selected))).toBeCloseTo(offset);
  });

  it('a tap selects every stage of the tapped name, in the model itself; an unclickable stage ignores it', () => {
    const model = QVHorizontalProgressModel.fromJson({
      schema: 'h',
      progressList: [
        { name: 'a', type: 1, clickable: true, defaultSelected: true },
        { name: 'b', type: 4, clickable: true },
        { name: 'b', type: 2 },
        { type: 3, clickable: false },
      ],
    });
    const dm = new QVHorizontalProgressDataManager();
    dm.baseModel = model;
    dm.initValue();
    const update = vi.spyOn(dm, 'update').mockImplementation(() => undefined);
    dm.clickIconOrText(dm.progressList[3]!);
    expect(update).not.toHaveBeenCalled();
    dm.clickIconOrText(dm.progressList[2]!);
    expect(update).not.toHaveBeenCalled();
    dm.clickIconOrText(dm.progressList[1]!);
    expect(update).toHaveBeenCalledTimes(1);
    expect((model.toJson().progressList as { defaultSelected: boolean }[]).map((s) => s.defaultSelected)).toEqual([false, true, true, false]);
  });

  it('gathers tab descriptions only from selected stages of a type other than 0 whose first content holds a list', () => {
    const list = QVHorizontalProgressModel.fromJson({
      progressList: [
        { name: 'a', type: 1, defaultSelected: true, detail: { content: [{ componentType: 'X', data: [{ name: 't1' }, { name: 't2' }] }] } },
        { name: 'b', type: 0, defaultSelected: true, detail: { content: [{ data: [{ name: 'no' }] }] } },
        { name: 'c', defaultSelected: true, detail: { content: [{ data: { name: 'no' } }] } },
        { name: 'd', type: 2, detail: { content: [{ data: [{ name: 'no' }] }] } },
        { name: 'e', defaultSelected: true, detail: { content: [{ data: [{ name: 't3' }] }] } },
      ],
    }).progressList;
    expect(gatherTabData(list).map((t) => t.name)).toEqual(['t1', 't2', 't3']);
  });
});
