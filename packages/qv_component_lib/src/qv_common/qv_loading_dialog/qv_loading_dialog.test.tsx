/*
 * Checks the two loading views in the rendered document: the spinner layer with its text by
 * locale, and the grey modal with its colours and closing. Both are opened by static calls instead
 * of a rendered component, so the assertions query the document directly. Views and locale are
 * shared between tests, which is why the hooks clear them after each one.
 */
import { act, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalStack } from '../modal_stack';
import { QVLoadingDialog } from './qv_loading_dialog';

// Let the toast's unmount finish before the test environment goes.
afterEach(() =>
  act(async () => {
    // Pops until `pop` gives a falsy result, so a dialog left open by a failed test does not reach
    // the next one.
    while (ModalStack.pop());
    Toast.clear();
    await new Promise((r) => setTimeout(r, 50));
  }),
);

describe('QVLoadingDialog', () => {
  afterEach(() => LocaleLanguageUtils.resetForTest());

  it.each([
    ['the given text', 'en_US', 'Saving', 'Saving'],
    ['the library text of "LOADING" without one (en_US)', 'en_US', '', 'Loading'],
    ['the library text of "LOADING" without one (zh_CN)', 'zh_CN', '', '加载中'],
    ['the library text of "LOADING" without one (zh_TW)', 'zh_TW', '', '載入中'],
  ])('shows %s', async (_name, locale, text, shown) => {
    // The locale must be set first, since `showLoading` looks up the fallback text at the moment
    // it is called.
    LocaleLanguageUtils.useSources({ languageChoice: () => locale });
    await act(async () => QVLoadingDialog.showLoading({ text }));
    await waitFor(() => expect(document.querySelector('.qv-loading-box')?.textContent).toBe(shown));
  });

  it('opens the grey dialog as a modal that the top pop closes', () => {
    QVLoadingDialog.showLoadingDialog('wait');
    // Read without waiting: the dialog has to be in the document by the time the call returns.
    expect(document.querySelector('.qv-loading-box-grey .qv-loading-text')?.textContent).toBe('wait');
    // The toolkit's standard grey, with the text in white.
    expect(getComputedStyle(document.querySelector('.qv-loading-box-grey')!).backgroundColor).toBe('rgb(158, 158, 158)');
    expect(getComputedStyle(document.querySelector('.qv-loading-box-grey .qv-loading-text')!).color).toBe('rgb(255, 255, 255)');
    ModalStack.pop();
    expect(document.querySelector('.qv-loading-box-grey')).toBeNull();
  });
});
