/*
 * Checks the drawer's store and save steps on a plain object host with stub save steps, so that no
 * drawer, controller or request takes part. The host records the view ids of each redraw in
 * `updates`, and the steps record each request body in `sent`; an unchanged array proves that a
 * refused step did nothing. Save tests also pass a `saving` state object, which carries the guard
 * from one call to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trialUi } from '../../controller/experimental_task_ui';
import { saveCondition, saveSchemeSummary, saveScheme, saveUnit, updateSummaryExpandedState, type SchemeDrawerHost, type SchemeSaveSteps } from './scheme_drawer_actions';
import type { Json } from './scheme_edit_state';

const host = (over: Partial<SchemeDrawerHost> = {}): SchemeDrawerHost & { updates: unknown[] } => {
  const updates: unknown[] = [];
  // `over` is spread last, so a test names just the lists it cares about. The array is made anew
  // for each host, which keeps redraw counts apart between tests.
  return { conditionUnitRow: {}, conditionUnits: {}, conditionValueRows: [], schemeSummaryItems: [], schemeSummaryData: [], updates, update: (ids) => updates.push(ids), ...over };
};

const steps = (over: Partial<SchemeSaveSteps> = {}): SchemeSaveSteps & { sent: Json[] } => {
  const sent: Json[] = [];
  // The defaults describe a save that goes through: with the default host's empty summary list the
  // summary check is skipped, the conditions pass and the request answers ok. A test that
  // overrides `send` has to push to `sent` itself.
  return {
    sent,
    display: () => [],
    validateConditions: () => true,
    changeList: () => [{ test_doc_no: 'D1' }],
    send: async (p) => (sent.push(p), { ok: true }),
    reload: vi.fn(),
    close: vi.fn(),
    ...over,
  };
};

afterEach(() => vi.restoreAllMocks());

describe('storing the unit row', () => {
  it('makes the typed units the units the scheme sends; an unchanged one keeps its number', () => {
    const h = host({
      conditionUnits: { COND_C01_value: { unit_no: 'CEL', unit_name: '℃' }, COND_C02_value: { unit_no: 'RH', unit_name: '%RH' }, COND_C03_value: { unit_no: 'MMPM', unit_name: 'mm/min' } },
    });
    // One label for each outcome: "K" differs from "℃", so the number CEL is dropped; "%RH" equals
    // the stored name, so RH stays; the emptied unit loses both name and number; C04 has no stored
    // unit and gets an entry without a number.
    saveUnit(h, [
      { label: '温度', value: 'K', field: 'COND_C01_value' },
      { label: '湿度', value: '%RH', field: 'COND_C02_value' },
      { label: '速度', value: '', field: 'COND_C03_value' },
      { label: '压力', value: 'kPa', field: 'COND_C04_value' },
    ], '单位');
    expect(h.conditionUnits).toEqual({
      COND_C01_value: { unit_no: '', unit_name: 'K' },
      COND_C02_value: { unit_no: 'RH', unit_name: '%RH' },
      COND_C03_value: { unit_no: '', unit_name: '' },
      COND_C04_value: { unit_no: '', unit_name: 'kPa' },
    });
  });

  it('shows on the unit row the unit of a field added on a value row, so storing the row unchanged keeps it', () => {
    const h = host({
      conditionUnitRow: { title: '单位', labels: [{ label: '温度', value: '℃', field: 'COND_C01_value' }] },
      conditionUnits: { COND_C01_value: { unit_no: 'CEL', unit_name: '℃' }, COND_P009_value: { param_no: 'P009', unit_no: 'MMPM', unit_name: 'mm/min' } },
    });
    // The speed field is not yet on the unit row, so its unit comes from `conditionUnits`
    // ("mm/min") and not from the typed value "5". The temperature is already there and keeps "℃".
    saveCondition(h, null, [{ label: '温度', value: '23', field: 'COND_C01_value' }, { label: '试验速度', value: '5', field: 'COND_P009_value' }], '条件值');
    const unitLabels = (h.conditionUnitRow.labels as Json[]).map((l) => ({ ...l }));
    expect(unitLabels.map((l) => l.value)).toEqual(['℃', 'mm/min']);
    saveUnit(h, unitLabels, '单位');
    expect([h.conditionUnits.COND_C01_value, h.conditionUnits.COND_P009_value]).toMatchObject([{ unit_no: 'CEL' }, { unit_no: 'MMPM', unit_name: 'mm/min' }]);
  });
});

describe('saving the scheme', () => {
  it('stops at a failed summary or condition check and sends nothing', async () => {
    const toast = vi.spyOn(trialUi, 'toast');
    // The host needs at least one summary item, because `saveScheme` skips the summary check when
    // the flat list is empty. The entry shown by `display` has a name but no method, which gives
    // the method message.
    const h = host({ schemeSummaryItems: [{ id: 'a' }] });
    const s1 = steps({ display: () => [{ sum_item_name: '拉伸强度' }] });
    expect(await saveScheme(h, { saving: false }, s1)).toBe('refused');
    expect(toast).toHaveBeenLastCalledWith('Summary method cannot be empty');
    const s2 = steps({ validateConditions: () => false });
    expect(await saveScheme(host(), { saving: false }, s2)).toBe('refused');
    expect([s1.sent, s2.sent]).toEqual([[], []]);
  });

  it('keeps the drawer on failure, allows a second try, and closes and reloads on success', async () => {
    const toast = vi.spyOn(trialUi, 'toast');
    // Both tries share this object. If a failure left `saving` set, the second call would answer
    // "busy".
    const state = { saving: false };
    const failing = steps({ send: async () => ({ ok: false }) });
    expect(await saveScheme(host(), state, failing)).toBe('failed');
    expect([toast.mock.lastCall?.[0], state.saving, failing.close]).toEqual(['Save failed', false, failing.close]);
    expect(failing.close).not.toHaveBeenCalled();
    const ok = steps();
    expect(await saveScheme(host(), state, ok)).toBe('saved');
    expect(ok.sent).toEqual([{ test_doc: [{ test_doc_no: 'D1' }] }]);
    expect([ok.close, ok.reload].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 1]);
    expect(toast).toHaveBeenLastCalledWith('Save successful');
  });

  it('sends once while a save is in flight', async () => {
    let answer!: (v: { ok: boolean }) => void;
    // The request stays open until `answer` is called, which holds the first save in flight.
    const s = steps({ send: (p) => (s.sent.push(p), new Promise((r) => (answer = r))) });
    const state = { saving: false };
    // Not awaited on purpose: `saveScheme` runs up to its first await at once, so `saving` is
    // already true when the second call comes. The second call uses another host, so the guard
    // must lie in `state`.
    const first = saveScheme(host(), state, s);
    expect(await saveScheme(host(), state, s)).toBe('busy');
    answer({ ok: true });
    await first;
    expect(s.sent).toHaveLength(1);
  });
});

describe('scheme drawer state', () => {
  it('toggles a group inside the list only', () => {
    const h = host({ schemeSummaryData: [{ id: 'g', isExpanded: true }] });
    updateSummaryExpandedState(h, 0, false);
    // Position 3 has no entry, so this call returns before the redraw and `updates` holds one list
    // of ids, not two.
    updateSummaryExpandedState(h, 3, true);
    expect([h.schemeSummaryData, h.updates]).toEqual([[{ id: 'g', isExpanded: false }], [['scheme_edit']]]);
  });

  it('replaces a summary item by id and ignores an unknown id', () => {
    const h = host({ schemeSummaryItems: [{ id: 'a', sum_item_name: 'A' }, { id: 'b' }] });
    saveSchemeSummary(h, { id: 'a', sum_item_name: 'B' });
    saveSchemeSummary(h, { id: 'x' });
    expect([h.schemeSummaryItems, h.updates.length]).toEqual([[{ id: 'a', sum_item_name: 'B' }, { id: 'b' }], 1]);
  });

  it('appends or replaces a value row and reshapes the others', () => {
    const h = host({ conditionValueRows: [{ title: 'v', labels: [{ label: 'A', value: '1', field: 'COND_A_value' }] }] });
    // Without a position the row is appended, and its labels become the fields of every row. The
    // older row keeps "1" for A and gets an empty B, because it never had a value under that
    // label.
    saveCondition(h, null, [{ label: 'A', value: '2', field: 'COND_A_value' }, { label: 'B', value: '3', field: 'COND_B_value' }], 'Condition value');
    expect(h.conditionValueRows.map((r) => (r.labels as Json[]).map((l) => l.value))).toEqual([['1', ''], ['2', '3']]);
  });
});
