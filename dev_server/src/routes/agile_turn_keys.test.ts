/*
 * Checks the two steps a chat turn's `ext` goes through: `turnExt` reads it out of the message,
 * and `checkAgileTurnKeys` returns either the typed keys or the first reason to refuse them.
 * `isAgileTurn` decides between the steps whether the keys apply at all.
 */
import { describe, expect, it } from 'vitest';
import { checkAgileTurnKeys, isAgileTurn, turnExt } from './agile_turn_keys';

const base = { skillType: '1', datasetIdList: [], conversationMode: 'PrecisionMode', probe: true, enableDataSearch: true };

describe('checkAgileTurnKeys', () => {
  // Each row changes `base` just enough to reach one check. The analyst turn with both actions
  // satisfies its own skill first, and is refused only by the later loop over foreign actions.
  it.each([
    ['a plain question', base, null],
    ['a PPT turn', { ...base, agileDataSkillType: '1', pptAction: '0' }, null],
    ['an analyst turn', { ...base, agileDataSkillType: '2', autoDataAction: '0' }, null],
    ['an Excel question', { ...base, agileDataSkillType: '4' }, null],
    ['a PPT turn without its action', { ...base, agileDataSkillType: '1' }, /pptAction/],
    ['a generate-PPT turn with its plan', { ...base, agileDataSkillType: '1', pptAction: '1', analyzeMessageId: 300 }, null],
    ['a generate-PPT turn without its plan', { ...base, agileDataSkillType: '1', pptAction: '1' }, /pptAction "0"/],
    ['an analyst turn with the PPT action', { ...base, agileDataSkillType: '2', autoDataAction: '0', pptAction: '0' }, /pptAction belongs/],
    ['a plain question with an action', { ...base, autoDataAction: '0' }, /autoDataAction belongs/],
    ['no data-set list', { ...base, datasetIdList: undefined }, /datasetIdList/],
    ['an unknown conversation mode', { ...base, conversationMode: 'Loose' }, /conversationMode/],
    ['probe as text', { ...base, probe: 'true' }, /probe/],
    ['no search switch', { ...base, enableDataSearch: undefined }, /enableDataSearch/],
    ['an unknown skill', { ...base, agileDataSkillType: '3' }, /unknown agileDataSkillType/],
  ])('%s', (_, ext, error) => {
    const result = checkAgileTurnKeys(ext as Record<string, unknown>);
    // On an unexpected success the other branch hands `false` to `toMatch`, which fails the case.
    if (error === null) expect(result).toHaveProperty('keys');
    else expect('error' in result && result.error).toMatch(error);
  });
});

describe('turnExt', () => {
  it.each([
    [{ message: { ext: JSON.stringify(base) } }, true],
    [{ message: { ext: JSON.stringify({ skillType: '3' }) } }, false],
    [{ message: { ext: 'not json' } }, null],
    [{ message: {} }, null],
  ])('%j', (body, agile) => {
    const ext = turnExt(body);
    // Keeps null, an unreadable `ext`, apart from false, a readable one of another skill.
    expect(ext === null ? null : isAgileTurn(ext)).toBe(agile);
  });
});
