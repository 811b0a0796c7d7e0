import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TripartiteTodoData, TripartiteTodoModel } from '../../../model/todolist/tripartite_todo_model';
import { CustomTabControllerApiProvider } from '../../../provider/custom_tab_controller_api_provider';
import { QVCustomAsyncListViewModel } from '../../../model/qv_custom_async_list_view_model';
import { QVButtonClickEventUtil } from '../../../../qv_common/qv_action_event/qv_action_event_manager';
import * as requests from '../../../provider/task_item_requests';
import { TripartiteTodoListComponent } from './tripartite_todo_list_component';

afterEach(() => {
  // Unmounting and restoring the spies keeps one test's page and canned replies out of the next.
  cleanup();
  vi.restoreAllMocks();
});

const model = (nodes: Record<string, unknown>[]) => TripartiteTodoModel.fromJson({ data: nodes });

describe('the external-system list', () => {
  it('a node without a request address asks nothing and shows its empty view', async () => {
    // This spy has no replacement body, so it would pass a call on to the real provider; the test
    // expects none.
    const ask = vi.spyOn(CustomTabControllerApiProvider, 'getTabItemContentNew');
    render(<TripartiteTodoListComponent model={model([{ nodeId: 'N1', nodeName: 'ERP', asyncConfig: { requestUrl: '' } }])} onNodeLoaded={() => {}} />);
    await act(async () => {});
    expect(ask).not.toHaveBeenCalled();
    expect(screen.getByText('ERP')).toBeTruthy();
    expect(document.querySelector('[data-empty-state]')).not.toBeNull();
    // The DOM reads the inline colour #FFFFFF back in rgb form.
    expect((document.querySelector('[data-tripartite-empty]') as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
  });

  it('a node header and a to-do card darken while held down', async () => {
    vi.spyOn(CustomTabControllerApiProvider, 'getTabItemContentNew').mockImplementation(async (_url, _body, _fail, success) => {
      success(QVCustomAsyncListViewModel.fromJson({ content: [{ componentType: 'TODO_LIST', data: [{ dataId: 'x1', name: '审批单 1' }] }] }));
    });
    render(<TripartiteTodoListComponent model={model([{ nodeId: 'N1', nodeName: 'ERP', asyncConfig: { requestUrl: 'http://127.0.0.1/n' } }])} onNodeLoaded={() => {}} />);
    await act(async () => {});
    // A simulated event does not put an element into the :active state, so the test looks for the
    // rules in the style elements instead.
    const pressed = [...document.querySelectorAll('style')].map((e) => e.textContent ?? '').join('\n');
    expect([pressed.includes('[data-tripartite-node]:active{'), pressed.includes('[data-tripartite-todo]:active [data-task-body]{')]).toEqual([true, true]);
  });

  it('loads a node with its id and raw data, counts its to-dos, and folds', async () => {
    const loaded: TripartiteTodoData[] = [];
    vi.spyOn(CustomTabControllerApiProvider, 'getTabItemContentNew').mockImplementation(async (_url, body, _fail, success) => {
      // The id and raw data come from the node, the address from its asyncConfig. Further keys in
      // the body are accepted. A mismatch throws before success is called, so no cards would
      // appear either.
      expect(body).toMatchObject({ dataId: 'N1', rawData: { appCode: 'erp' }, requestUrl: 'http://127.0.0.1/n' });
      success(QVCustomAsyncListViewModel.fromJson({ content: [{ componentType: 'TODO_LIST', data: [{ dataId: 'x1', name: '审批单 1' }, { dataId: 'x2', name: '审批单 2' }] }] }));
    });
    render(<TripartiteTodoListComponent model={model([{ nodeId: 'N1', nodeName: 'ERP', rawData: { appCode: 'erp' }, asyncConfig: { requestUrl: 'http://127.0.0.1/n' } }])} onNodeLoaded={(n) => loaded.push(n)} />);
    await act(async () => {});
    expect(screen.getByText('ERP (2)')).toBeTruthy();
    expect(screen.getByText('审批单 1')).toBeTruthy();
    // One notice is expected, and the node already holds both to-dos when it arrives.
    expect(loaded.map((n) => n.data?.length)).toEqual([2]);
    // Looks the icon up anew on each call, because folding changes it.
    const mark = () => document.querySelector('[data-fold-mark] [data-qv-icon]')?.getAttribute('data-qv-icon');
    expect(mark()).toBe('glyph:e676');
    fireEvent.click(screen.getByText('ERP (2)'));
    // Folding removes the item widget from the page, not just from sight.
    expect(screen.queryByText('审批单 1')).toBeNull();
    expect(mark()).toBe('glyph:e683');
  });

  it('a failed node shows the failure text with a retry', async () => {
    // The widget ignores the code 408 and shows the message it is given.
    vi.spyOn(CustomTabControllerApiProvider, 'getTabItemContentNew').mockImplementation(async (_u, _b, fail) => fail(408, '请求超时'));
    render(<TripartiteTodoListComponent model={model([{ nodeId: 'N1', nodeName: 'ERP', asyncConfig: { requestUrl: 'http://127.0.0.1/n' } }])} onNodeLoaded={() => {}} />);
    await act(async () => {});
    expect(screen.getByText('请求超时')).toBeTruthy();
  });

  it('a tapped to-do opens its own action, without the to-do\'s parameters', async () => {
    // Replaces the read notice that a tap sends, so the tap makes no real call for it.
    vi.spyOn(requests, 'readHandler').mockResolvedValue();
    const run = vi.spyOn(QVButtonClickEventUtil, 'action').mockImplementation(() => undefined as never);
    vi.spyOn(CustomTabControllerApiProvider, 'getTabItemContentNew').mockImplementation(async (_url, _body, _fail, success) => {
      success(QVCustomAsyncListViewModel.fromJson({ content: [{ componentType: 'TODO_LIST', data: [{ dataId: 'x1', name: '审批单 1', extraParameter: { fromTag: 'T' }, action: { type: 9, requestUrl: 'https://erp.example.com/todo?id=1' } }] }] }));
    });
    // The value 2 matches neither sign-on branch (0 adds a code, 1 fetches an address), so the
    // action should keep its own address.
    render(<TripartiteTodoListComponent model={model([{ nodeId: 'N1', nodeName: 'ERP', rawData: { isNeedSsoUrl: 2 }, asyncConfig: { requestUrl: 'http://127.0.0.1/n' } }])} onNodeLoaded={() => {}} />);
    await act(async () => {});
    // The click on the name bubbles up to the card, whose handler is asynchronous; hence the
    // awaited act.
    await act(async () => fireEvent.click(screen.getByText('审批单 1')));
    expect(run).toHaveBeenCalledTimes(1);
    const [event, , options] = run.mock.calls[0]!;
    // The action runner's third argument would carry the parameters. The widget passes none, so
    // fromTag must not show up here.
    expect([event.requestUrl, options?.extraParameter]).toEqual(['https://erp.example.com/todo?id=1', undefined]);
  });
});
