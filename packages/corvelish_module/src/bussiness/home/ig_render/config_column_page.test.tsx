import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, BackInterceptors, NavigatorView, screenAdapt } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { ModalStack } from 'qv_component_lib';
import { PortalApplicationClassificationResponse } from './model/portal';
import { ConfigColumnPage } from './config_column_page';

vi.mock('./controller/column_page_ui', async (load) => {
  const real = await load<typeof import('./controller/column_page_ui')>();
  return {
    ...real,
    columnApi: { getColumnApplicationClassification: async () => PortalApplicationClassificationResponse.fromJson({ code: '0', data: [] }) },
    columnPageUi: { ...real.columnPageUi, showLoading() {}, clearToasts() {} },
  };
});

let nav: AppNavigator;
const names = () => nav.stack.map((r) => r.settings.name);
const prompts = () => document.querySelectorAll('[data-module-confirm-dialog]').length;

beforeEach(() => {
  screenAdapt.configure({ screen: { width: 375, height: 812 } });
  nav = new AppNavigator({ initialRoute: 'home', routes: { home: () => <p>home</p>, config: () => <ConfigColumnPage /> }, useHistory: false });
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.push('config'));
});
afterEach(() => {
  cleanup();
  while (ModalStack.pop());
  nav.dispose();
});

describe('column configuration page', () => {
  it('a back press asks before leaving; with a dialog open the press closes the dialog, not the page', async () => {
    await waitFor(() => expect(document.querySelector("[data-column-save]")).not.toBeNull());
    act(() => void BackInterceptors.dispatch());
    await waitFor(() => expect(prompts()).toBe(1));
    expect(screen.getByText(S.current.config_column_give_up_tips)).toBeTruthy();
    act(() => void BackInterceptors.dispatch());
    await waitFor(() => expect(prompts()).toBe(0));
    expect([ModalStack.depth, names()]).toEqual([0, ['home', 'config']]);
    // Asked again, OK leaves the page.
    act(() => void BackInterceptors.dispatch());
    await waitFor(() => expect(prompts()).toBe(1));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await waitFor(() => expect(names()).toEqual(['home']));
  });
});
