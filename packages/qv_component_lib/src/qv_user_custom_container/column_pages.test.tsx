/*
 * Exercises the column pages against a provider server, from the rendered rows and cards down to
 * the requests they cause. The server's columns are put back before each test, because some tests
 * delete them. Page changes arrive through real replies, so the tests wait for the DOM to settle
 * instead of reading it right after a click. Adding and removing applications is checked on a bare
 * controller, and the guide bar on the configuration page with stubbed element sizes.
 */
import { fireEvent, render } from '@testing-library/react';
import { eventBus, httpClient, PortalConfigChangedEvent, S, ToastLayer, ToastUtil } from 'corvelish_services_lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { CustomizeHomePage } from './view/user_customize/customize_home_page';
import { ManageColumnPage, moveColumn } from './view/user_customize/manage_column_page';
import { CancelAndSureDialog } from './view/column_dialogs';
import { UserCustomizeHomeApiProvider } from './provider/user_customize_home_api_provider';

const server = providerServerForTests();
beforeEach(async () => {
  httpClient().client.defaults.adapter = 'http';
  // Keeps toasts off the screen and records them, so a test can read the last message from the
  // mock's calls.
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  // Without the reset, a column deleted by one test would be absent for the next, and the expected
  // 101, 102, 103 would not hold.
  await fetch(`${server().url}/__dev/userColumns/reset`, { method: 'POST' });
});
afterEach(() => {
  vi.restoreAllMocks();
  ToastLayer.clear();
});

describe('moveColumn', () => {
  // The reported target counts positions with the moved item still in place, so a move down lands
  // one lower: from 1 to 3 puts b at index 2, and from 0 to 4 puts a last, at index 3. A move up,
  // 3 to 0, uses the target as it is.
  it.each([
    [0, 4, ['b', 'c', 'd', 'a']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 3, ['a', 'c', 'b', 'd']],
  ])('from %d to reported %d gives %j', (from, to, want) => {
    const list = ['a', 'b', 'c', 'd'];
    moveColumn(list, from, to);
    expect(list).toEqual(want);
  });
});

describe('column pages', () => {
  it('the customise-home page loads missing applications per card and reloads on a change', async () => {
    const view = render(<CustomizeHomePage />);
    expect(await view.findByText('设备巡检')).toBeTruthy();
    const cards = () => [...view.container.querySelectorAll('[data-column-card]')].map((c) => c.getAttribute('data-column-card'));
    expect(cards()).toEqual(['101', '102', '103']);
    expect(view.getByText(S.current.column_default_title)).toBeTruthy();
    // Deleted straight on the server, behind the page's back: the page learns of it through the
    // event fired next.
    await fetch(`${server().url}/portal/delColumnNew`, { method: 'POST', headers: { 'content-type': 'application/json', iamUserToken: 'demo-token-0001' }, body: JSON.stringify({ columnIds: [101] }) });
    eventBus.fire(new PortalConfigChangedEvent(true));
    await vi.waitFor(() => expect(cards()).toEqual(['102', '103']));
    // The first card is now column 102: it shows its own applications, not those of the deleted one.
    await view.findByText('设备巡检');
    expect(view.queryByText('请假申请')).toBeNull();
  });

  it('the management page deletes only after confirmation and keeps a refused switch', async () => {
    // The dialog is answered in advance: the first call declines, the second confirms.
    const confirm = vi.spyOn(CancelAndSureDialog, 'show').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const view = render(<ManageColumnPage />);
    await vi.waitFor(() => expect(view.container.querySelectorAll('[data-manage-row]')).toHaveLength(3));
    const rows = () => [...view.container.querySelectorAll('[data-manage-row]')].map((r) => r.getAttribute('data-manage-row'));
    // With no row selected, the delete button does not even ask.
    fireEvent.click(view.container.querySelector('[data-manage-delete]')!);
    expect(confirm).not.toHaveBeenCalled();
    fireEvent.click(view.container.querySelector('[data-manage-row="103"]')!);
    fireEvent.click(view.container.querySelector('[data-manage-delete]')!);
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    expect(rows()).toEqual(['101', '102', '103']);
    // No row is tapped again: declining kept 103 selected, so this click asks about the same
    // column.
    fireEvent.click(view.container.querySelector('[data-manage-delete]')!);
    await vi.waitFor(() => expect(rows()).toEqual(['101', '102']));
    expect(confirm.mock.calls[1][0]).toBe(S.current.manage_column_delete_tips);

    // One refusal only; times: 1 lets later requests through.
    server().faults.set({ path: '/portal/updateColumnStatusNew', mode: 'code', code: '500', msg: 'no', times: 1 });
    const switchOf = () => view.container.querySelector('[data-manage-row="101"] [role="switch"]')!;
    // The spy has no replacement, so the real request still goes out and its promise can be
    // awaited below.
    const sent = vi.spyOn(UserCustomizeHomeApiProvider, 'updateColumnState');
    fireEvent.click(switchOf());
    await vi.waitFor(() => expect(sent).toHaveBeenCalledWith(101, 0));
    // The switch is on before the reply too, so the check below means something only once the
    // refusal has come back.
    await sent.mock.results[0].value;
    expect(switchOf().getAttribute('aria-checked')).toBe('true');
  });
});

describe('adding and removing column applications', () => {
  it('refuses at the limit, ignores an added one, and a removal makes it addable again during a search', async () => {
    const { ConfigColumnController } = await import('./controller/column_controllers');
    const { ApplicationClassification, ColumnApp } = await import('./model/column_models');
    const { addColumnApplication, removeColumnApplication } = await import('./view/user_customize/config_column_page');
    const c = new ConfigColumnController();
    // One more than the limit of 30. Only a0 has a name without 应用, so the search further down
    // hides exactly that one.
    const apps = Array.from({ length: 31 }, (_, i) => new ColumnApp({ id: `a${i}`, name: i === 0 ? '巡检' : `应用${i}`, moduleId: 'm', isAdd: 0 }));
    c.allClassifications = [new ApplicationClassification({ moduleId: 'm', title: 'M', appRespSamplList: apps })];
    c.filterSourceByText('');
    expect(addColumnApplication(c, apps[0])).toBe(true);
    expect(addColumnApplication(c, apps[0])).toBe(false);
    // a1 to a29 are 29 applications; with a0 the grid holds 30.
    for (const app of apps.slice(1, 30)) addColumnApplication(c, app);
    expect(c.gridController.items).toHaveLength(30);
    // A refusal at the limit returns false, shows the limit message and leaves isAdd at 0, so the
    // catalogue does not show it as added.
    expect(addColumnApplication(c, apps[30])).toBe(false);
    expect(vi.mocked(ToastUtil.show).mock.calls.at(-1)?.[0]).toBe(S.current.config_column_add_application_max_tips);
    expect(apps[30].isAdd).toBe(0);
    c.filterSourceByText('应用');
    // The first grid item is a0, which the search is hiding; its catalogue record must be reset
    // all the same.
    removeColumnApplication(c, c.gridController.items[0]);
    c.filterSourceByText('');
    // 30 less one leaves 29, and the grid and the controller's data must agree on it.
    expect([apps[0].isAdd, c.gridController.items.length, c.data.length]).toEqual([0, 29, 29]);
  });

  it('adding a catalogue application that the loaded column already holds keeps it once, at the end', async () => {
    const { ConfigColumnController } = await import('./controller/column_controllers');
    const { ColumnApp } = await import('./model/column_models');
    const { addColumnApplication } = await import('./view/user_customize/config_column_page');
    const c = new ConfigColumnController();
    // The column's detail and the catalogue are separate replies: equal applications, different records.
    c.gridController.update([new ColumnApp({ id: 'a1', moduleId: 'm', isAdd: 1 }), new ColumnApp({ id: 'a2', moduleId: 'm', isAdd: 1 })]);
    // The match goes by the application, not by the record or its isAdd: the a1 already held gives
    // way and the new one is appended, turning a1, a2 into a2, a1.
    expect(addColumnApplication(c, new ColumnApp({ id: 'a1', moduleId: 'm', isAdd: 0 }))).toBe(true);
    expect(c.gridController.items.map((a) => a.id)).toEqual(['a2', 'a1']);
  });
});

describe('the configuration page guide bar', () => {
  const stubbed = ['offsetHeight', 'offsetWidth', 'scrollHeight', 'scrollWidth'] as const;
  beforeEach(() => {
    // Every box 100 px, scroll views far longer than their window: enough for the section arithmetic.
    for (const key of stubbed) Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => (key.startsWith('scroll') ? 100_000 : 100) });
    // Jumps to the position at once and fires no scroll event, so the test decides when the page
    // hears of a movement.
    Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
      if (typeof options === 'object') {
        if (options.top !== undefined) this.scrollTop = options.top;
        if (options.left !== undefined) this.scrollLeft = options.left;
      }
    } as typeof Element.prototype.scrollTo;
  });
  afterEach(() => {
    // Deleting works because the stubs were defined as configurable.
    for (const key of stubbed) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
  });

  it('follows the page, but not while a tapped section is being scrolled to', async () => {
    const { ConfigColumnPage } = await import('./view/user_customize/config_column_page');
    const view = render(<ConfigColumnPage columnId={null} />);
    const page = () => view.container.querySelector('[data-config-scroll]') as HTMLElement;
    const highlighted = () => view.container.querySelector('[data-config-guide][data-selected]')?.getAttribute('data-config-guide');
    await vi.waitFor(() => expect(highlighted()).toBe('办公协同'));
    const titles = [...view.container.querySelectorAll('[data-config-guide]')].map((e) => e.getAttribute('data-config-guide'));
    // Setting scrollTop alone is not enough; the event is what the page reacts to.
    const scrollPage = (top: number) => {
      page().scrollTop = top;
      page().dispatchEvent(new Event('scroll'));
    };

    fireEvent.click(view.container.querySelector(`[data-config-guide="${titles[2]}"]`)!);
    // Positions passed on the way, before the page arrives, would highlight the first section if
    // the page were followed.
    for (let i = 0; i < 4; i++) scrollPage(0);
    // In this arithmetic the sections start at 100 and take 200 each, so the third one, index 2,
    // is at 500.
    await vi.waitFor(() => expect(page().scrollTop).toBe(100 + 2 * 200));
    expect(highlighted()).toBe(titles[2]);
    // Real time passes here, so that a late reaction to the earlier scroll events would show as a
    // changed highlight.
    await new Promise((r) => setTimeout(r, 250));
    expect(highlighted()).toBe(titles[2]);

    // Followed again once the jump has ended: the fifth section is under the header.
    scrollPage(100 + 4 * 200);
    await vi.waitFor(() => expect(highlighted()).toBe(titles[4]));
  });
});
