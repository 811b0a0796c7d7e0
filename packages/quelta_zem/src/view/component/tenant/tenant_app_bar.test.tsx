/*
 * Drives the rendered app bar through DOM events while tenant storage, the tenant API and the
 * toast are replaced by recorders. The hook before each test resets the shared variables, and the
 * replacements read them when called, so a test that needs other data must assign it before it
 * renders. Results are read from the recorded calls, the DOM or the depth of the modal stack. Fake
 * timers and the button dispatcher lie outside the mock clean-up, so the tests that use them put
 * them back themselves.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { Tenant, TenantResponse, userManager } from 'corvelish_services_lib';
import { ModalStack } from 'qv_component_lib';
import { TenantApiProvider } from '../../../provider/api/tenant_api_provider';
import { registerButtonActionDispatcher } from '../../page/render_page_v2/button_action_port';
import { TenantAppBar, popoverSize } from './tenant_app_bar';
import { TenantDropDownModel } from './tenant_drop_down_model';
import { TenantDropDownScope } from './tenant_drop_down_view_model';
import { tenantSwitchPorts } from './tenant_switch';

const STORED = [
  { tenantId: 'T0001', tenantName: '华东工厂' },
  { tenantId: 'T0002', tenantName: '华南工厂' },
];
let steps: string[];
let refreshes: string[];
let serverList: unknown[];
let refreshOk: boolean;
let stored: Tenant[];

beforeEach(() => {
  steps = [];
  refreshes = [];
  serverList = STORED;
  refreshOk = false;
  stored = STORED.map((t) => Tenant.fromJson(t));
  vi.spyOn(userManager, 'getTenantList').mockImplementation(async () => stored);
  vi.spyOn(userManager, 'saveTenantList').mockImplementation((list) => void (stored = list));
  vi.spyOn(userManager, 'getTenantId').mockResolvedValue('T0001');
  vi.spyOn(TenantApiProvider, 'getTenantList').mockImplementation(async (_fail, success) => success(TenantResponse.fromJson({ code: '0', data: serverList })));
  vi.spyOn(TenantApiProvider, 'refreshTenant').mockImplementation(async (success, id, o) => {
    refreshes.push(id);
    if (refreshOk) success();
    else o?.fail?.(-1, 'refused');
  });
  // This is a plain assignment, not a spy, so restoreAllMocks does not undo it; it is made again
  // before the next test.
  Object.assign(tenantSwitchPorts, { toast: (text: string) => steps.push(`toast ${text}`) });
});
afterEach(() => {
  cleanup();
  // Pops until the stack reports nothing left, so a pop-over still open at the end of one test
  // cannot shift the depth another test compares.
  while (ModalStack.pop());
  vi.restoreAllMocks();
});

describe('the tenant app bar', () => {
  const renderBar = (model: TenantDropDownModel, buttons: unknown[], scaffoldKey?: unknown) =>
    render(
      <TenantDropDownScope.Provider value={model}>
        <TenantAppBar customButtonList={buttons} scaffoldKey={scaffoldKey} />
      </TenantDropDownScope.Provider>,
    );

  it('shows the stored tenants, sends nothing for the selected one and reverts after a failed switch', async () => {
    const model = new TenantDropDownModel();
    renderBar(model, []);
    await screen.findByRole('combobox');
    // The id arrives by its own promise, possibly after the list is drawn, and it is part of the
    // drop-down's key. The select is then replaced, and one fetched earlier would be a detached
    // element.
    await waitFor(() => expect(document.querySelector('[data-tenant-drop-down="T0001"]')).not.toBeNull());
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'T0001' } });
    expect(refreshes).toEqual([]);
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'T0002' } });
    await waitFor(() => expect(steps).toEqual(['toast Tenant switching failed']));
    // The model still holds T0001, so the id alone would not redraw anything. The failed switch
    // raises the generation, the key goes from T0001#0 to T0001#1, and the new select starts on
    // T0001 again.
    await waitFor(() => expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe('T0001'));
    expect(refreshes).toEqual(['T0002']);
  });

  it('shows the server list when the stored one cannot be read', async () => {
    vi.mocked(userManager.getTenantList).mockRejectedValue(new SyntaxError('tenant_list is not JSON'));
    renderBar(new TenantDropDownModel(), []);
    await waitFor(() => expect(document.querySelector('[data-tenant-drop-down="T0001"]')).not.toBeNull());
    // Leaves time for late promises, so a read error that emptied the list after the server's
    // answer would be seen.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect([...screen.getAllByRole('option')].map((o) => o.textContent)).toEqual(['华东工厂', '华南工厂']);
  });

  it('shows no drop-down without tenants, only the buttons', async () => {
    // Both sources must be empty, because a server reply with tenants would fill the model even
    // when nothing is stored.
    stored = [];
    serverList = [];
    const { container } = renderBar(new TenantDropDownModel(), [{ iconData: 58985 }]);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(container.querySelectorAll('[data-tenant-app-bar-button]')).toHaveLength(1);
  });

  it('performs a button action; a button without action or children does nothing', async () => {
    const performed: unknown[] = [];
    registerButtonActionDispatcher({ action: (_c, event) => void performed.push(event.type) });
    const { container } = renderBar(new TenantDropDownModel(), [{ iconData: 1, action: { type: 4 } }, { iconData: 2, children: [] }]);
    const buttons = container.querySelectorAll('[data-tenant-app-bar-button]');
    fireEvent.click(buttons[1]!);
    fireEvent.click(buttons[0]!);
    expect(performed).toEqual([4]);
    registerButtonActionDispatcher(null);
  });

  it('a drawer row opens the end drawer, closes only its pop-over and asks the drawer to reload 500 ms later', async () => {
    const posted: unknown[] = [];
    vi.spyOn(CorvelishNotificationCenter, 'post').mockImplementation((name, o) => void posted.push([name, (o as { options?: unknown })?.options]));
    const openEndDrawer = vi.fn();
    const { container } = renderBar(new TenantDropDownModel(), [{ iconData: 1, children: [{ name: '筛选', iconData: 2, action: { type: 6, requestUrl: '/side' } }, { name: '更多', iconData: 3 }] }], { openEndDrawer });
    fireEvent.click(container.querySelector('[data-tenant-app-bar-button]')!);
    const row = await screen.findByText('筛选');
    expect((document.querySelector('[data-tenant-popover]') as HTMLElement).style.height).toBe('100px');
    const depth = ModalStack.depth;
    // Goes after findByText, which polls on real timers, and before the click, which creates the
    // 500 ms timer that has to be a fake one.
    vi.useFakeTimers();
    fireEvent.click(row);
    expect(openEndDrawer).toHaveBeenCalledTimes(1);
    expect(ModalStack.depth).toBe(depth - 1);
    // At 499 ms nothing may be posted; the one further millisecond reaches exactly 500.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(posted).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(posted).toEqual([['RefreshSideNotification', '/side']]);
    vi.useRealTimers();
  });

  it('sizes the pop-over 50 high per row and as wide as the widest name plus the gaps', () => {
    const rows = ['ab', 'abcd', 'a'].map((name) => ({ name }) as never);
    const size = popoverSize(rows, (t) => t.length * 10);
    expect(size.height).toBe(150);
    // The widest name is 'abcd', 4 times 10 = 40. An empty list measures 0 and so yields the gaps
    // alone, whatever the screen scale.
    expect(size.width).toBeCloseTo(40 + popoverSize([], () => 0).width);
  });
});
