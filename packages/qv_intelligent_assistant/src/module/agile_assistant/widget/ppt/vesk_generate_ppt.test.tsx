/*
 * Checks the subtitle, the file name and the tap behaviour of the generated PPT card. Card states
 * come from stateOf, which wraps a partial record; the subtitle cases pass them straight to
 * buildSubtitle, the others render the card. For taps the methods of VeskAgileFileTool are
 * replaced by spies that write to one list, so a case can compare which steps ran, in which order
 * and with which addresses. After each test the rendered cards and the spies are removed, so that
 * no case sees those of another.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import type { VeskAgileCardState } from '../../controller/vesk_agile_card_models';
import { VeskPPTListModel } from '../../model/vesk_generator_models';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { VeskAgileFileTool } from '../../tool/vesk_agile_file_tool';
import { VeskGeneratePPT, buildSubtitle } from './vesk_generate_ppt';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Long past, so the expiry cases do not depend on the day the tests run.
 */
const PAST = '2000-01-01 00:00:00';
/**
 * A null record stands for one that has not arrived, and a null pptId leaves the key out
 * altogether, which gives the generating text. The cast is needed because only the fields the card
 * reads are filled.
 */
const stateOf = (generatedPPT: Partial<VeskPPTListModel> | null, pptId: unknown = 9, fallback: string | null = '回顾.PPT') =>
  ({ rawAttach: pptId === null ? {} : { pptId }, generatedPPT: generatedPPT === null ? null : new VeskPPTListModel(generatedPPT), generatedPptNameFallback: fallback }) as unknown as VeskAgileCardState;

describe('generate-PPT card', () => {
  it.each<[string, VeskAgileCardState, string, string]>([
    ['being generated (no record id)', stateOf(null, null), `${VeskAppLocalizations.current.generating}...`, 'grey'],
    ['the record is loading', stateOf(null), `${S.current.Loading}...`, 'grey'],
    ['expired beats a failure', stateOf({ expireDate: PAST, errorMessage: '生成失败' }), T.ppt_file_expired_description, 'expired'],
    ['a failure', stateOf({ errorMessage: '生成失败' }), '生成失败', 'error'],
    ['ready with its page count', stateOf({ pptPageSize: '12' }), `12 ${T.page_number}`, 'grey'],
    ['an empty page count and no failure', stateOf({ pptPageSize: '' }), '', 'grey'],
  ])('%s', (_n, state, text, tone) => expect(buildSubtitle(state)).toEqual({ text, tone }));

  it('names the file by its record, else by the turn', () => {
    // Both cards stay in the same document, so the query below returns their names in render
    // order.
    render(<VeskGeneratePPT cardState={stateOf({ pptName: '年度经营回顾.pptx' })} />);
    render(<VeskGeneratePPT cardState={stateOf(null)} />);
    expect(screen.getAllByTestId('vesk-generate-ppt-name').map((e) => e.textContent)).toEqual(['年度经营回顾.pptx', '回顾.PPT']);
  });

  it.each<[string, Partial<VeskPPTListModel>, boolean, string[]]>([
    ['a ready file on the device opens at once', { pptName: 'A.pptx', pptUrl: 'https://x/a' }, true, ['check']],
    ['a ready file not on the device is downloaded and opened', { pptName: 'A.pptx', pptUrl: 'https://x/a', pptPreviewUrl: 'https://x/p' }, false, ['check', 'view https://x/a https://x/p']],
    ['an expired file is ignored', { pptName: 'A.pptx', pptUrl: 'https://x/a', expireDate: PAST }, true, []],
    ['a failed record has no address', { pptName: 'A.pptx', errorMessage: '失败' }, false, []],
  ])('%s', async (_n, record, onDevice, expected) => {
    const calls: string[] = [];
    vi.spyOn(VeskAgileFileTool, 'getPPTSavePath').mockResolvedValue('/docs/agile/x/A.pptx');
    // The mock resolves to true when the file still has to be fetched. On the device it gives
    // false, and onTapFile stops after the check.
    vi.spyOn(VeskAgileFileTool, 'checkPPTFileBeforeView').mockImplementation(async () => (calls.push('check'), !onDevice));
    vi.spyOn(VeskAgileFileTool, 'viewPPT').mockImplementation(async (url, preview) => void calls.push(`view ${url} ${preview}`));
    render(<VeskGeneratePPT cardState={stateOf(record)} />);
    fireEvent.click(screen.getByTestId('vesk-generate-ppt-file'));
    // The click does not wait for onTapFile. Without this pause the cases expecting an empty list
    // would pass at once, before an unwanted call could be logged.
    await new Promise((r) => setTimeout(r, 10));
    await waitFor(() => expect(calls).toEqual(expected));
  });
});
