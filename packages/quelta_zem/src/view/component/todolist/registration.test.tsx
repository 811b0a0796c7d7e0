import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { ToastUtil } from 'corvelish_services_lib';
import type { AppNavigator } from 'app_platform';
import { navigatorKey } from '../../../common/event/global';
import { RouteManager, SEARCH_ROUTE } from '../../route/route_manager';
import { TodolistProvider } from '../../../provider/api/todolist_provider';
import { UniSearchModel } from '../../../bean/search_model/search_model';
import { renderPageView } from '../../page/render_page_views';
import './registration';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the search entry by name', () => {
  it.each([
    ['a page node map', { type: 6, enable: false, placeholder: 'Find', disableToastMsg: 'Closed' }],
    ['the navigation bar model', UniSearchModel.fromJson({ type: 6, enable: false, placeholder: 'Find', disableToastMsg: 'Closed' })],
  ])('draws from %s and answers a disabled tap with its message', (_name, model) => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const { getByTestId, getByText } = render(<>{renderPageView('UniSearch', { model })}</>);
    expect(getByText('Find')).toBeTruthy();
    fireEvent.click(getByTestId('uni-search'));
    expect(toast).toHaveBeenCalledWith('Closed');
  });
});

describe('an enabled search entry', () => {
  it('opens the global search page with its settings when tapped', () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    const nav = { hasRoute: () => true, defineRoute: vi.fn(), push, pushOverlay: push } as unknown as AppNavigator;
    navigatorKey.attach(nav);
    const model = UniSearchModel.fromJson({ type: 4, enable: true, placeholder: 'Find', searchCategories: [{ id: 'task' }] });
    const { getByTestId } = render(<>{renderPageView('UniSearch', { model, isLogin: true })}</>);
    fireEvent.click(getByTestId('uni-search'));
    navigatorKey.detach(nav);
    expect(push).toHaveBeenCalledWith(SEARCH_ROUTE, { pageType: 'SearchPage', props: { uniSearch: model }, presentation: 'page' });
  });
});

describe('the add button of a TODO_LIST node', () => {
  it.each([
    ['a calendar', { calenderType: 2 }],
    ['a node without a calendar type', {}],
  ])('%s with an add task opens its page; without one there is no button', async (_name, json) => {
    const go = vi.spyOn(RouteManager, 'goRenderPage').mockResolvedValue('');
    vi.spyOn(TodolistProvider, 'getTeamMemberTodolist').mockResolvedValue();
    const addTask = { action: { jumpPageId: 'ADD_PAGE', jumpPageTitle: 'New task', type: 1 } };
    const shown = render(<>{renderPageView('TodoListComponent', { model: { todoList: [], addTask, ...json }, pageId: 'TODO_PAGE', pageTitle: 'Tasks' })}</>);
    fireEvent.click(shown.container.querySelector('[data-todo-add]')!);
    expect(go).toHaveBeenCalledWith(undefined, 'ADD_PAGE', expect.objectContaining({ pageTitle: 'New task', openType: 1, previousPageId: 'TODO_PAGE' }));
    cleanup();
    const bare = render(<>{renderPageView('TodoListComponent', { model: { todoList: [], ...json }, pageId: 'TODO_PAGE' })}</>);
    expect(bare.container.querySelector('[data-todo-add]')).toBeNull();
  });
});
