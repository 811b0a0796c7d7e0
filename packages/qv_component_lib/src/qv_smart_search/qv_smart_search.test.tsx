/*
 * Runs the smart search component against a local test server and checks how typing, choosing a
 * suggestion, clearing and failing turn into requests and into what is shown. A request
 * interceptor notes the question and search type of calls ending in PATH, so the tests can assert
 * the traffic as well as the view. The `view` helper has to run before `dm()`, because the
 * controller is looked up under the mounted component's tag. The list of questions is emptied and
 * the interceptor renewed around each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { Get } from 'app_platform';
import { httpClient } from 'corvelish_services_lib';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVSmartSearchDataManager } from './controller/qv_smart_search_data_manager';
import { QVSmartSearchModel } from './model/qv_smart_search_model';
import { QVProxySmartSearch } from './view/qv_smart_search';

const server = providerServerForTests();
recordHooksAndRules(() => QVProxySmartSearch.register());
const questions: unknown[] = [];
let lastBody: Record<string, unknown> = {};
let spy = 0;
beforeEach(() => {
  const client = httpClient().client;
  client.defaults.adapter = 'http';
  questions.length = 0;
  spy = client.interceptors.request.use((config) => {
    // The body can reach the interceptor as an object or as JSON text; parsing the text lets both
    // be read alike.
    const body = (typeof config.data === 'string' ? JSON.parse(config.data) : config.data) as Record<string, unknown>;
    if (String(config.url).endsWith(PATH)) {
      questions.push([body.question, body.searchType]);
      lastBody = body;
    }
    return config;
  });
});
afterEach(async () => {
  // Without this, interceptors would pile up on the shared client and the next test would record
  // one question twice.
  httpClient().client.interceptors.request.eject(spy);
  await resetPages();
});

const PATH = '/mobile/v1/qv/smartSearch';
const dm = () => Get.find(QVSmartSearchDataManager, 'P1_s')!;
const view = async (data: Record<string, unknown>) => {
  render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_SMART_SEARCH', schema: 's', data: { requestUrl: `${server().url}${PATH}`, statistics: { useCountNum: true }, ...data } }] })} />);
  await settle();
};

describe('smart search', () => {
  it('writes the base keys, then its own keys with its own errorMessage, requestUrl and required; required has no default', () => {
    const model = QVSmartSearchModel.fromJson({ requestUrl: '/q' });
    const keys = Object.keys(model.toJson());
    // The slice starts at the last base key, so the list pins both the component's own keys and
    // their order behind the base ones.
    expect(keys.slice(keys.indexOf('hooks'))).toEqual(['hooks', 'backFillType', 'errorMessage', 'placeholder', 'requestUrl', 'required', 'scanShow', 'searchType', 'statistics']);
    expect([keys.indexOf('enable'), keys.indexOf('schema'), model.required, model.requestUrl]).toEqual([1, 2, null, '/q']);
  });

  it('asks on every change, shows suggestions, and a suggestion switches to precise results', async () => {
    await view({ searchType: 0 });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '泵' } });
    await screen.findByRole('option', { name: '离心泵叶轮' });
    fireEvent.click(screen.getByRole('option', { name: '离心泵叶轮' }));
    await screen.findByText('共1条');
    // Typing asked with type 0, and the chosen suggestion asked again with its full text and type
    // 1.
    expect(questions).toEqual([['泵', 0], ['离心泵叶轮', 1]]);
    // The question carries the session's keys and the search settings, besides the client's common keys.
    const { appInfo: _appInfo, userId: _userId, ...asked } = lastBody;
    // The count keys are expected in the body although this view sets only useCountNum.
    expect([Object.keys(asked), asked.ext, asked.apiRequest]).toEqual([
      ['iamUserToken', 'locale', 'sid', 'tenantId', 'ext', 'countText', 'countTextTemplate', 'question', 'searchType', 'useCountNum', 'apiRequest'],
      {},
      { pageId: 'MOBILE_SMART_SEARCH' },
    ]);
  });

  it('a question without suggestions shows the search-empty prompt', async () => {
    await view({ searchType: 0 });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '不存在的备件' } });
    await screen.findByText(qvText('OPENQUERY_SEARCH_EMPTY'));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  // Type 0 appends the suggestion to the typed text after a space; type 1 replaces the text.
  it.each([
    [0, '离心泵 机封'],
    [1, '机封'],
  ])('backFillType %s fills the field to %j', async (backFillType, expected) => {
    await view({ searchType: 1, backFillType });
    await dm().updateSearchData('离心泵');
    await dm().chooseSuggestion(1, '机封');
    expect([dm().fieldText, questions.at(-1)]).toEqual([expected, [expected, 1]]);
  });

  it('clearing sends nothing and returns to fuzzy mode; only the latest reply shows', async () => {
    await view({ searchType: 1 });
    // Not awaited, so the second question is sent while the first is still open.
    const older = dm().updateSearchData('叶轮');
    const newer = dm().updateSearchData('隔膜');
    await Promise.all([older, newer]);
    expect(dm().preciseResult?.contentList?.map((c) => c.data?.fields?.[0]?.fieldValue)).toEqual(['加药泵隔膜']);
    await dm().updateSearchData('');
    // The count stays at 2, one for each typed text, which shows that the empty text sent no
    // request.
    expect([dm().currentSearchType, dm().fuzzyResult, questions.length]).toEqual([0, null, 2]);
  });

  it('a failed question shows the error view; its retry asks again', async () => {
    await view({ searchType: 1 });
    // The fault applies to one request only, so the retry gets a normal reply.
    server().faults.set({ path: PATH, times: 1, mode: 'status', status: 500 } as never);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '闸阀' } });
    await screen.findByRole('alert');
    fireEvent.click(screen.getByRole('button', { name: /刷新重试|Refresh Retry/ }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(questions).toEqual([['闸阀', 1], ['闸阀', 1]]);
  });
});
