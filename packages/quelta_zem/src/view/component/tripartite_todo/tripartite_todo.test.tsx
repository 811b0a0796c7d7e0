/*
 * Tests how a tripartite to-do gets from its node to an opened address. The first group checks the
 * address rules alone, the second runs openTripartiteTodo against spied provider calls and a fake
 * button dispatcher, and the third renders the list with a faked content loader. The list writes
 * load results, expansion and read marks onto the model's own objects, so several tests check both
 * the DOM and the model. Replies arrive asynchronously, which is why the rendering tests flush
 * before they assert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { S } from 'corvelish_services_lib';
import { TripartiteTodoData, TripartiteTodoModel } from '../../../bean/tripartite_todo/tripartite_todo_model';
import { TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';
import { TabItem } from '../../../bean/custom_tab_controller/custom_tab_controller';
import { CustomTabControllerApiProvider } from '../../../provider/api/quelta_api_provider';
import { TripartiteTodoProvider } from '../../../provider/api/tripartite_todo_provider';
import { registerButtonActionDispatcher } from '../../page/render_page_v2/button_action_port';
import { codeParameterOf, ssoModeOf, withSsoCode } from './sso_url';
import { openTripartiteTodo, TripartiteTodoListComponent } from './tripartite_todo_list_component';

// The dispatcher is registered through a plain setter, not a spy, so restoring mocks would leave
// it in place for the next test; it is cleared separately.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  registerButtonActionDispatcher(null);
});

/**
 * Waits one zero-delay timer inside act, so promise callbacks already queued run and the state
 * updates they cause are rendered before the next assertion.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Holds an old "c", an unrelated "x" and a fragment, so one address shows replacement, parameter
 * order, preservation of other parameters and the dropped fragment.
 */
const ADDRESS = 'https://erp.example.com/todo/open?c=old&x=1#frag';

describe('single-sign-on addresses', () => {
  it.each([
    ['protocol 2 puts the new "c" last', { isNeedSsoUrl: 0, protocolType: 2 }, 'NEW', 'https://erp.example.com/todo/open?x=1&c=NEW'],
    ['protocol 1 replaces "code" and leaves "c"', { isNeedSsoUrl: 0, protocolType: 1 }, 'NEW', 'https://erp.example.com/todo/open?c=old&x=1&code=NEW'],
    ['a failed code leaves the parameter out', { isNeedSsoUrl: 0, protocolType: 2 }, null, 'https://erp.example.com/todo/open?x=1'],
    ['a protocol type given as text is not 2', { isNeedSsoUrl: 0, protocolType: '2' }, 'NEW', 'https://erp.example.com/todo/open?c=old&x=1&code=NEW'],
  ])('%s', (_n, raw, code, expected) => {
    // Each row has the number 0, so the mode is the same throughout; what varies is the parameter
    // name and whether a code came back.
    expect(ssoModeOf(raw)).toBe('code');
    expect(withSsoCode(ADDRESS, codeParameterOf(raw), code)).toBe(expected);
  });

  it.each([
    [{ isNeedSsoUrl: 0 }, 'code'],
    [{ isNeedSsoUrl: 1 }, 'signed'],
    [{ isNeedSsoUrl: '0' }, 'none'],
    [{}, 'none'],
    [null, 'none'],
  ])('"isNeedSsoUrl" of %j asks for %s', (raw, mode) => {
    expect(ssoModeOf(raw as Record<string, unknown> | null)).toBe(mode);
  });

  it('an address that cannot be read stays as it is', () => {
    expect(withSsoCode('not an address', 'code', 'NEW')).toBe('not an address');
  });
});

describe('opening a to-do', () => {
  // Built anew for each row, because the test later checks that opening left the listed to-do's
  // address untouched.
  const listed = () => TodoListTaskItem.fromJson({ dataId: 'X-1', newly: true, action: { type: 1, requestUrl: ADDRESS } });
  const node = (rawData: Record<string, unknown>) => TripartiteTodoData.fromJson({ nodeId: 'erp', nodeName: 'ERP', rawData: { appCode: 'erp-app', callBackUrl: 'https://erp.example.com/cb', ...rawData } });

  it.each([
    ['the number 0 asks a code and rebuilds the address', { isNeedSsoUrl: 0, protocolType: 2 }, 'https://erp.example.com/todo/open?x=1&c=C-9', 1, 0],
    ['the number 1 fetches the signed address', { isNeedSsoUrl: 1 }, 'https://erp.example.com/sso?ticket=T', 0, 1],
    ['the text "0" asks nothing and keeps the address', { isNeedSsoUrl: '0' }, ADDRESS, 0, 0],
  ])('%s', async (_n, raw, opened, codeCalls, urlCalls) => {
    // Marking read fails in each row, which proves that opening neither waits for it nor stops on
    // its error.
    const read = vi.spyOn(TripartiteTodoProvider, 'markRead').mockRejectedValue(new Error('offline'));
    const code = vi.spyOn(TripartiteTodoProvider, 'authorizeCode').mockResolvedValue('C-9');
    const signed = vi.spyOn(TripartiteTodoProvider, 'signedUrl').mockResolvedValue('https://erp.example.com/sso?ticket=T');
    const action = vi.fn();
    // Records just the address and the extra parameter, the two values that openTripartiteTodo
    // decides on.
    registerButtonActionDispatcher({ action: (_c, event, _i, _d, named) => action(event.requestUrl, named?.extraParameter) });
    const t = listed();
    // A JSON round trip through a deep clone, as the list makes its display copy, so rewriting the
    // copy's address cannot reach the listed to-do.
    const copy = TodoListTaskItem.fromJson(structuredClone(t.toJson()));
    await openTripartiteTodo(t, copy, node(raw));
    expect(read).toHaveBeenCalledWith('X-1');
    expect(code).toHaveBeenCalledTimes(codeCalls);
    if (codeCalls) expect(code).toHaveBeenCalledWith('erp-app', 'https://erp.example.com/cb');
    expect(signed).toHaveBeenCalledTimes(urlCalls);
    expect(action).toHaveBeenCalledWith(opened, null);
    // The listed to-do's own action is never changed.
    expect(t.action?.requestUrl).toBe(ADDRESS);
  });
});

describe('the tripartite list', () => {
  const model = (nodes: Record<string, unknown>[]) => TripartiteTodoModel.fromJson({ data: nodes });

  it('an empty model shows the nothing-to-do area', () => {
    render(<TripartiteTodoListComponent model={model([])} loadCallBack={() => {}} />);
    expect(screen.getByText(S.current.No_Tripartite_Msg)).toBeTruthy();
  });

  it('a node without an address shows no data and is reported, never left loading', async () => {
    const load = vi.spyOn(CustomTabControllerApiProvider, 'getTabItemContent');
    const reported = vi.fn();
    const { container } = render(<TripartiteTodoListComponent model={model([{ nodeId: 'n1', nodeName: 'OA' }])} loadCallBack={reported} />);
    await flush();
    // With no asyncConfig there is no address, so the widget finishes without a request; the
    // report still has to come, or the caller would wait for this node.
    expect(load).not.toHaveBeenCalled();
    expect(container.querySelector('[data-tripartite-nodata]')).not.toBeNull();
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ nodeId: 'n1', isLoading: false }));
  });

  it('loads each node, counts its to-dos in the header, and a failure offers a retry', async () => {
    // Read at each call of the fake loader, so switching it between the two loads makes the first
    // fail and the retry succeed.
    let fail = true;
    const load = vi.spyOn(CustomTabControllerApiProvider, 'getTabItemContent').mockImplementation(async (_url, body, onFail, ok) => {
      // The body joins the node's asyncConfig with its id and raw data; the node id travels as
      // dataId.
      expect(body).toMatchObject({ dataId: 'n1', rawData: { isNeedSsoUrl: 1 }, requestUrl: 'http://localhost/tri' });
      if (fail) onFail(-1, 'ERP is down');
      else ok(TabItem.fromJson({ content: [{ componentType: 'TODO', data: [{ dataId: 'a', name: 'Approve PO' }, { dataId: 'b', name: 'Sign contract' }] }] }));
    });
    const reported = vi.fn();
    const m = model([{ nodeId: 'n1', nodeName: 'ERP', rawData: { isNeedSsoUrl: 1 }, asyncConfig: { requestUrl: 'http://localhost/tri' } }]);
    const { container } = render(<TripartiteTodoListComponent model={m} loadCallBack={reported} />);
    await flush();
    expect(screen.getByText('ERP is down')).toBeTruthy();
    // The failure is kept on the node itself as well as in the widget's state, so the owner of the
    // model can see it.
    expect(m.data![0]!.isLoadError).toBe(true);
    fail = false;
    fireEvent.click(screen.getByText(S.current.Refresh_Retry));
    await flush();
    // One load comes from mounting and one from the retry; each ends in exactly one report, the
    // failed one included.
    expect(load).toHaveBeenCalledTimes(2);
    expect(reported).toHaveBeenCalledTimes(2);
    // The count is the length of node.data, and it appears because the load's end also redraws the
    // list around the widget.
    expect(container.querySelector('[data-tripartite-header]')?.textContent).toBe('ERP (2)');
    expect([...container.querySelectorAll('[data-task-title]')].map((e) => e.textContent)).toEqual(['Approve PO', 'Sign contract']);
    // Collapsing removes the node's widget from the tree and stores the choice on the node.
    fireEvent.click(container.querySelector('[data-tripartite-header]')!);
    expect(container.querySelector('[data-tripartite-todo]')).toBeNull();
    expect(m.data![0]!.isExpand).toBe(false);
  });

  it('a tap clears the new mark at once, even when marking read fails', async () => {
    vi.spyOn(TripartiteTodoProvider, 'markRead').mockRejectedValue(new Error('offline'));
    vi.spyOn(CustomTabControllerApiProvider, 'getTabItemContent').mockImplementation(async (_url, _body, _fail, ok) =>
      ok(TabItem.fromJson({ content: [{ data: [{ dataId: 'a', name: 'Approve PO', newly: true, action: { type: 1, requestUrl: 'https://erp.example.com/a' } }] }] })),
    );
    const m = model([{ nodeId: 'n1', nodeName: 'ERP', asyncConfig: { requestUrl: 'http://localhost/tri' } }]);
    const { container } = render(<TripartiteTodoListComponent model={m} loadCallBack={() => {}} />);
    await flush();
    expect(container.querySelector('[data-task-tag="new"]')).not.toBeNull();
    fireEvent.click(container.querySelector('[data-tripartite-todo="a"]')!);
    // Checked before any flush: the mark has to go within the click itself, not after a server
    // reply.
    expect(container.querySelector('[data-task-tag="new"]')).toBeNull();
    expect(m.data![0]!.data![0]!.newly).toBe(false);
    // Lets the rejected call and the rest of the opening settle while the spies are still
    // installed.
    await flush();
  });
});
