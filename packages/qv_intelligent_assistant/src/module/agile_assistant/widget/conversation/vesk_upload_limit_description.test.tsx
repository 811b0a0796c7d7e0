/*
 * Checks the upload limit card, the Excel rule page it links to, and the parsing of an Excel
 * question record. The card is rendered directly for its texts, and through
 * VeskViewHelper.alertExcelRuleTip for its dialog flow, where the returned promise shows whether
 * the upload may go on. The tests share the cache, the modal stack and the VeskSingletonData
 * configuration, so the hooks empty the first two and the card test puts the configured size back
 * itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { ModalStack } from 'qv_component_lib';
import * as pages from '../../../../chat/common/assistant_pages';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';
import { VeskAgileExcelQuestionModel } from '../../model/vesk_agile_excel_question_model';
import { VeskAgileExcelRulePage } from '../../page/vesk_agile_excel_rule_page';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { VeskViewHelper } from '../../tool/vesk_view_helper';
import { registerDatasetUpload } from './dataset_upload_registration';
import { VeskUploadLimitDescription } from './vesk_upload_limit_description';

beforeAll(() => {
  CacheManager.init();
  registerDatasetUpload();
});
// An answer one test leaves in the cache would keep the card from showing in the next, so each
// test starts with an empty one.
beforeEach(() => CacheManager.openCache().clear());
afterAll(() => CacheManager.closeAll());
afterEach(() => {
  cleanup();
  // Pops until nothing is left, because the dialog tests compare ModalStack.depth with 0 and a
  // leftover modal would shift that count.
  while (ModalStack.pop()) continue;
  vi.restoreAllMocks();
});

describe('the upload limit card', () => {
  it('states the configured size (10 by default) and the seven-day expiry', () => {
    render(<VeskUploadLimitDescription />);
    const text = screen.getByTestId('vesk-upload-limit').textContent ?? '';
    // The third entry proves that no '%%' placeholder was left unreplaced in any of the limits.
    expect([text.includes(S.current.uploadMaxSizeTip.replace('%%', '10')), text.includes(T.excel_file_expired_tip.replace('%%', '7')), text.includes('%%')]).toEqual([true, true, false]);
    // Every glyph of the card has a drawing (none falls back to the icon placeholder).
    expect([...document.querySelectorAll('[data-qv-icon-missing]')].map((e) => e.getAttribute('data-code-point'))).toEqual([]);
    // The card reads the size anew on each render through its own `new VeskSingletonData()`, so a
    // value set here reaches it only because both share one configuration.
    new VeskSingletonData().agileConfigInfo.uploadSizeLimit = 20;
    // The first card has to go before the second render, since getByTestId throws when two
    // elements match.
    cleanup();
    render(<VeskUploadLimitDescription />);
    expect(screen.getByTestId('vesk-upload-limit').textContent).toContain(S.current.uploadMaxSizeTip.replace('%%', '20'));
    new VeskSingletonData().agileConfigInfo.uploadSizeLimit = 10;
  });

  it('shows once: "I know" lets the first attempt go on, the second goes straight on', async () => {
    let done = false;
    void VeskViewHelper.alertExcelRuleTip().then(() => (done = true));
    fireEvent.click(await screen.findByRole('button', { name: S.current.iKnow }));
    // Lets the pending promise callbacks run, so that `done` is set before it is read.
    await act(() => Promise.resolve());
    expect([done, ModalStack.depth]).toEqual([true, 0]);
    // No button is clicked here: the promise can only resolve if the second call skips the dialog.
    await expect(VeskViewHelper.alertExcelRuleTip()).resolves.toBe(true);
    expect(ModalStack.depth).toBe(0);
  });

  it('"See More" closes the card and opens the rules; that attempt goes no further', async () => {
    // Replaces the page opening, so the test sees just the requested page name and loads no page.
    const open = vi.spyOn(pages, 'openAssistantPage').mockResolvedValue();
    let done = false;
    void VeskViewHelper.alertExcelRuleTip().then(() => (done = true));
    const link = await screen.findByRole('link');
    expect(link.textContent).toBe(`${S.current.SeeMore}  >`);
    fireEvent.click(link);
    await act(() => Promise.resolve());
    // `done` staying false means the upload attempt was never released, although the dialog is
    // gone (depth 0) and the rule page was asked for once.
    expect([done, ModalStack.depth, open.mock.calls.map((c) => c[0])]).toEqual([false, 0, ['VeskAgileExcelRulePage']]);
  });
});

describe('the Excel rule page', () => {
  it('numbers each group from 1 and heads only its first entry', () => {
    render(<VeskAgileExcelRulePage />);
    const entries = screen.getAllByTestId('vesk-excel-rule').map((e) => e.textContent ?? '');
    expect(entries).toHaveLength(11);
    // Takes the digits before the first full stop of each entry. The restart at 1 after 6 marks
    // the second group: 6 + 5 = 11 entries.
    expect(entries.map((e) => /(\d+)\./.exec(e)?.[1])).toEqual(['1', '2', '3', '4', '5', '6', '1', '2', '3', '4', '5']);
    // Pairs each index with whether its text starts with a group heading and keeps the indexes
    // that do: 0 opens the first group and 6 the second.
    expect(entries.map((e, i) => [i, e.startsWith(T.excel_rule_file_requirement_title) || e.startsWith(T.table_content_requirements)]).filter(([, h]) => h).map(([i]) => i)).toEqual([0, 6]);
    // Zero-width spaces are stripped first, as they would break up the text being looked for.
    expect(screen.getByTestId('vesk-excel-rule-page').textContent?.replace(/\u200b/g, '')).toContain(S.current.upoadFileLimitDescription);
  });
});

describe('the Excel question record', () => {
  // The title is the highlighted word without its 【】 brackets, a missing address becomes an empty
  // string, and input that is not an object gives null instead of an empty record.
  it.each<[unknown, { fileUrl: string; highLightWord: string; fileTitle: string } | null]>([
    [{ fileUrl: 'https://files.example/budget.xlsx', highLightWord: '【预算表】' }, { fileUrl: 'https://files.example/budget.xlsx', highLightWord: '【预算表】', fileTitle: '预算表' }],
    [{ highLightWord: '预算表' }, { fileUrl: '', highLightWord: '预算表', fileTitle: '预算表' }],
    [undefined, null],
    ['x', null],
  ])('reads %j', (json, want) => {
    const r = VeskAgileExcelQuestionModel.fromJson(json);
    expect(r === null ? null : { fileUrl: r.fileUrl, highLightWord: r.highLightWord, fileTitle: r.fileTitle }).toEqual(want);
  });
});
