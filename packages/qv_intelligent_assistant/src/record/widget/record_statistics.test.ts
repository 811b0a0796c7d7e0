/*
 * Checks how raw option counts become labels, totals, colours and bubble positions, and what the
 * user is told when related matters cannot be listed. The geometry tests set the segment widths by
 * hand, since no bar is rendered here. The last group feeds fixed replies through the service
 * parameter and collects the toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVToast } from 'qv_component_lib';
import { S as CS } from 'corvelish_services_lib';
import { BaseResponse } from '../../chat/http/base_response';
import { VeskAppLocalizations } from '../../generated/l10n';
import { handleOptionData, initialSelection, KWARecordStatisticsLineModel, segmentColor, showRelatedMattersSheet, STATISTICS_COLORS } from './record_statistics';

const labels = (count: Record<string, unknown>, type = 'radio') => handleOptionData(count, type).models.map((m) => m.text);

describe('option statistics', () => {
  // The fourth case drops zero, negative, string and fractional counts, so the total is 2 and both
  // remaining options get 50%. The last one has 12.5 and 87.5, which both round up, so the
  // percentages add up to 101.
  it.each([
    [{ A: 3, B: 1 }, 'radio', ['A：3人 75%', 'B：1人 25%']],
    [{ A: 3, B: 1 }, 'checkbox', ['A：3票 75%', 'B：1票 25%']],
    [{ A: 1, B: 2 }, 'radio', ['A：1人 33%', 'B：2人 67%']],
    [{ A: 1, B: 0, C: -2, D: '3', E: 1.5, F: 1 }, 'radio', ['A：1人 50%', 'F：1人 50%']],
    [{ A: 1, B: 7 }, 'radio', ['A：1人 13%', 'B：7人 88%']],
  ])('%j (%s) gives %j', (count, type, want) => {
    expect(labels(count, type)).toEqual(want);
  });

  it('numbers the counted options from 0 and picks the first greatest', () => {
    const { models, total } = handleOptionData({ A: 2, X: 0, B: 2 }, 'radio');
    // X is skipped without using up a number, so B gets index 1. A and B tie at 2, and the first
    // one wins.
    expect([total, models.map((m) => m.index), initialSelection(models)]).toEqual([4, [0, 1], 0]);
    expect(initialSelection(handleOptionData({ A: 1, B: 2 }, 'radio').models)).toBe(1);
    expect(handleOptionData(null, 'radio').models).toEqual([]);
  });

  it('colours positions past 16 by their rest after 16', () => {
    // Position 16 has its own colour; 17 wraps round to 1.
    expect([segmentColor(0), segmentColor(16), segmentColor(17)]).toEqual([STATISTICS_COLORS[0], STATISTICS_COLORS[16], STATISTICS_COLORS[1]]);
  });

  it('places the bubble under the selected segment', () => {
    const models = handleOptionData({ A: 3, B: 1 }, 'radio').models;
    // On a bar of 200 this gives widths of 150 and 50, with centres at 75 and 175.
    for (const m of models) m.width = 200 * m.ratio;
    expect(KWARecordStatisticsLineModel.getContainerPaddingleft(models, 0, 200)).toBe(10 + 75);
    expect(KWARecordStatisticsLineModel.getContainerPaddingleft(models, 1, 200)).toBe(10 + 175);
    expect(KWARecordStatisticsLineModel.getArrowPaddingleft(models, 1, 200)).toBe(-9);
    // Pushes the second centre to 150 + 150 = 300, beyond the bar, so the indent stops at 10 +
    // 200.
    models[1]!.width = 300;
    expect(KWARecordStatisticsLineModel.getContainerPaddingleft(models, 1, 200)).toBe(210);
    expect(KWARecordStatisticsLineModel.getArrowPaddingleft(models, 1, 200)).toBe(-300 + (300 - 18) / 2);
  });
});

describe('the related matters of a phase', () => {
  afterEach(() => vi.restoreAllMocks());
  const toastsFor = async (reply: BaseResponse) => {
    const toasts: string[] = [];
    // The spy records the text instead of showing it, and is removed after each test.
    vi.spyOn(QVToast, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
    await showRelatedMattersSheet('P1', () => ({ getGroupMattersAssociation: () => Promise.resolve(reply) }));
    return toasts;
  };

  it.each([
    ['an empty list', BaseResponse.success(0, []), () => VeskAppLocalizations.current.no_related_matters],
    ['a refusal with the server text', BaseResponse.failure(201, '分组事项查询失败'), () => '分组事项查询失败'],
    ['a failure without text', BaseResponse.failure(null, null), () => CS.current.operation_failed_tip1],
  ])('%s tells the user so', async (_name, reply, text) => {
    expect(await toastsFor(reply)).toEqual([text()]);
  });
});
