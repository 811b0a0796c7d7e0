/*
 * Renders the right side-slip drawer from small JSON configurations and checks which of its areas
 * reach the document. The body request is made to fail at once, so the checks concern the drawer's
 * frame and its empty view, not server content. Queries go through the data-side-slip attributes
 * of the whole document, which is why the tree is unmounted after each test: a leftover drawer
 * would be counted too.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { RenderSlipRight } from '../../../bean/render/render_slip';
import { RenderSideSlipRightPage } from './render_side_slip_right_page';

vi.mock('antd-mobile', () => ({}));
vi.mock('../../../provider/api/provider_request', async (original) => ({
  ...(await original<object>()),
  // No back end here: the body request fails at once.
  post: async () => ({ ok: false, code: 400, message: 'offline' }),
}));
beforeAll(() => CacheManager.init());
afterEach(cleanup);

const jump = { jumpUrl: '/mobile/v1/demo/slip', pageId: 'SLIP_DEMO' };

describe('right side-slip drawer', () => {
  // Rows 1 and 2 differ only in the presence of showBody, which is what the page tests, not its
  // truth.
  it.each([
    ['showBody false still shows the body', { body: { showBody: false, jumpConfig: jump } }, { body: true, header: true, lines: 0 }],
    ['an absent showBody hides it', { body: { jumpConfig: jump } }, { body: false, header: true, lines: 0 }],
    ['a header without subTitle hides the header', { header: {}, body: { showBody: true, jumpConfig: jump } }, { body: true, header: false, lines: 0 }],
    ['three new lines under the header', { header: { subTitle: { content: '3', newLine: ['a', 'b', 'c'] } }, body: { showBody: true } }, { body: true, header: true, lines: 3 }],
  ])('%s', async (_name, json, seen) => {
    // The row's keys are spread last, so they win over the shared title and footer.
    render(<RenderSideSlipRightPage config={RenderSlipRight.fromJson({ title: '助手', footer: { title: '问问助手' }, ...json })} />);
    expect(document.querySelector('[data-side-slip-body]') !== null).toBe(seen.body);
    expect(document.querySelector('[data-side-slip-header]') !== null).toBe(seen.header);
    expect(document.querySelectorAll('[data-side-slip-line]')).toHaveLength(seen.lines);
  });

  it('shows the empty text, no toast, when the body request fails', async () => {
    render(<RenderSideSlipRightPage config={RenderSlipRight.fromJson({ title: '助手', body: { showBody: true, jumpConfig: jump } })} />);
    // The loading view comes first; findByText keeps polling until the failed request has replaced
    // it.
    await screen.findByText(LocaleLanguageUtils.getText('Data_Temporarily_No_Data_Msg'));
  });
});
