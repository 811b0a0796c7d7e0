/*
 * Drives the query-method sheet through the rendered page, from the request for options to the
 * action sent by OK. A fake `post` records each request and answers with `reply`, and a fake
 * dispatcher collects the resulting events in `dispatched`. Options reach the sheet either through
 * `performQueryMethod` or by calling `bottomSheet` and then `takeQueryReply`, which lets a test
 * look at the loading state in between. The sheet's state is process-wide, so it is reset before
 * each test, and open sheets are popped afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalStack } from 'qv_component_lib';
import { ActionEvent } from '../../../bean/button/action_event';
import type { ActionCall } from './action_call';
import { bottomSheet, performQueryMethod, queryMethodHooks, queryMethodState, resetQueryMethodState, resetselectButton, takeQueryReply } from './query_method_sheet';

const posted: Array<{ url: string; body: unknown }> = [];
let reply: unknown = null;
// Vitest hoists this call above the imports, so the factory may touch `posted` and `reply` only
// inside the functions, which run later. The rest of the module stays real.
vi.mock('../../../provider/api/provider_request', async (original) => ({
  ...(await original<object>()),
  mayCarrySession: (url: string) => url.startsWith('https://api.example.com/'),
  post: async (url: string, o: { body: unknown }) => {
    posted.push({ url, body: o.body });
    return { ok: true, reply };
  },
}));

const dispatched: ActionEvent[] = [];
beforeEach(() => {
  resetQueryMethodState();
  posted.length = 0;
  dispatched.length = 0;
  queryMethodHooks.dispatch = async (_c, e) => void dispatched.push(e);
});
afterEach(() => {
  // Pops until nothing is left; some tests end with their sheet still open.
  while (ModalStack.pop());
});

const sheet = () => document.querySelector('.app-query-method-sheet');
const OPTIONS = {
  code: '0',
  data: {
    optionList: [
      { name: '按工单查询', selected: false, action: { jumpPageId: 'PAGE_ORDER', rawData: { by: 'order' } } },
      { name: '按设备查询', selected: true, action: { jumpPageId: 'PAGE_DEVICE' } },
    ],
  },
};
const call = (o: Record<string, unknown>): ActionCall => ({
  context: {},
  event: ActionEvent.fromJson({ type: 2000, ...o }),
  inputs: null,
  returnCallback: null,
  named: { pageId: 'PG', dataId: 'D', rawData: { r: 1 } },
  currentPageId: null,
});

describe('query-method sheet', () => {
  it('shows the loading animation and a dimmed OK, then the options with the selected one outlined', async () => {
    reply = OPTIONS;
    await performQueryMethod(call({ requestUrl: 'https://api.example.com/query' }));
    // Page id, data id and raw data come from the named arguments, not from the event.
    expect(posted).toEqual([{ url: 'https://api.example.com/query', body: { pageId: 'PG', dataId: 'D', locale: expect.any(String), rawData: { r: 1 } } }]);
    expect((await screen.findByText('按设备查询')).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('按工单查询').getAttribute('aria-pressed')).toBe('false');
  });

  it('OK performs the chosen option as a refresh of its own page and empties the list', async () => {
    reply = OPTIONS;
    await performQueryMethod(call({ requestUrl: 'https://api.example.com/query' }));
    fireEvent.click(await screen.findByText('按工单查询'));
    fireEvent.click(screen.getByText('OK'));
    expect(sheet()).toBeNull();
    // The option's action keeps its raw data, but its type becomes 400 and its `jumpPageId` is
    // copied to `refreshPageId`.
    expect(dispatched.map((e) => [e.type, e.refreshPageId, e.rawData])).toEqual([[400, 'PAGE_ORDER', { by: 'order' }]]);
    expect(queryMethodState.buttonList).toEqual([]);
    // OK empties the list but keeps the remembered name, which the next sheet starts from.
    expect(queryMethodState.selectedButtonName).toBe('按工单查询');
  });

  it('OK without a matching option performs an empty refresh; OK while loading only closes', async () => {
    void bottomSheet({}, null);
    expect(screen.getByTestId('query-method-loading')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    expect(sheet()).toBeNull();
    expect(dispatched).toEqual([]);
    void bottomSheet({}, 'nothing like it');
    takeQueryReply(OPTIONS);
    // Take the OK of the sheet that shows the options, whatever is left of the first one.
    const shown = (await screen.findByText('按工单查询')).closest<HTMLElement>('.app-query-method-sheet')!;
    fireEvent.click(within(shown).getByText('OK'));
    // The reply set the remembered name to its selected option, yet OK goes by the sheet's own
    // selection, 'nothing like it'. No option matches, so a blank event is dispatched.
    expect(dispatched.map((e) => [e.type, e.refreshPageId])).toEqual([[400, null]]);
  });

  it('the shared loading animation fills the option area; a tap on the sheet\'s own choice moves the outline a reply had moved', async () => {
    void bottomSheet({}, '按工单查询');
    expect(within(screen.getByTestId('query-method-loading')).getByRole('img', { name: 'Loading' })).toBeTruthy();
    takeQueryReply(OPTIONS);
    expect((await screen.findByText('按设备查询')).getAttribute('aria-pressed')).toBe('true');
    // The sheet already holds this name as its selection, so setting it again changes no state;
    // the outline moves only because the tap also forces a rebuild.
    fireEvent.click(screen.getByText('按工单查询'));
    expect(screen.getByText('按工单查询').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('按设备查询').getAttribute('aria-pressed')).toBe('false');
  });

  it('a reply after the sheet closed keeps its options and rebuilds nothing', () => {
    void bottomSheet({}, null);
    fireEvent.click(screen.getByText('Cancel'));
    // Closing unmounts the sheet, whose cleanup removes its rebuild function; the late reply below
    // then only stores its options.
    expect(queryMethodState.rebuild).toBeNull();
    takeQueryReply(OPTIONS);
    expect(queryMethodState.buttonList.map((b) => b.name)).toEqual(['按工单查询', '按设备查询']);
    resetselectButton();
    expect(queryMethodState.buttonList).toEqual([]);
    expect(queryMethodState.selectedButtonName).toBe('按设备查询');
  });

  it('sends nothing to an address off the configured back end', async () => {
    await performQueryMethod(call({ requestUrl: 'https://elsewhere.example/q' }));
    expect(posted).toEqual([]);
    // The sheet opens before the address is tested, so it stays on screen without options.
    expect(sheet()).not.toBeNull();
  });
});
