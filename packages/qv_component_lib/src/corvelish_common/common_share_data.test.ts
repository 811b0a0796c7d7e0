/*
 * Checks how the shared selection state of a submittable list stays consistent between the overall
 * flag and the flags of sections and entries. Selection travels down when the whole list is set,
 * and back up when one section changes. The test flips `isSelected` directly on the model, which
 * tells nobody, so the update method has to follow each flip.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonCompentModel, type CommonChildrenModel, type CommonContentModel } from '../qv_multi_level_submittable_list/model/common_compent_model';
import { CommonShareData } from './common_share_data';

const list = (sections: number) =>
  CommonCompentModel.fromJson({
    data: Array.from({ length: sections }, (_, i) => ({ id: `S${i}`, title: `工序${i}`, children: [{ id: `S${i}-1` }, { id: `S${i}-2` }, { id: `S${i}-3` }] })),
  });

describe('submittable list selection', () => {
  it('select all sets every section and entry, and one deselected section clears it', () => {
    const shared = new CommonShareData();
    const told = vi.fn();
    shared.addListener(told);
    shared.commonCompentModel = list(2);
    shared.isAllSelected = !shared.isAllSelected;
    shared.clickBtnUpdateSelfComponentMsg();
    // Each section's flag is followed by those of its three entries, so two sections give 2 × (1 +
    // 3) = 8 flags.
    const flags = (shared.commonCompentModel.data as CommonContentModel[]).flatMap((s) => [s.isSelected, ...((s.children ?? []) as CommonChildrenModel[]).map((c) => c.isSelected)]);
    expect(flags).toEqual(Array(8).fill(true));
    const first = (shared.commonCompentModel.data as CommonContentModel[])[0];
    first.isSelected = false;
    shared.updateOneSectionComponentMsg(first);
    expect(shared.isAllSelected).toBe(false);
    first.isSelected = true;
    shared.updateOneSectionComponentMsg(first);
    expect(shared.isAllSelected).toBe(true);
    // One call for selecting all and one for each of the two section updates.
    expect(told).toHaveBeenCalledTimes(3);
  });

  it('an empty section list leaves the flag as it was', () => {
    const shared = new CommonShareData();
    shared.commonCompentModel = list(0);
    shared.isAllSelected = true;
    shared.updateOneSectionComponentMsg();
    expect(shared.isAllSelected).toBe(true);
  });
});
