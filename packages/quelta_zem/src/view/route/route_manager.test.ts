/*
 * Covers RouteManager's render and assistant routes, the calendar view config and the single local
 * server manager. The route tests use a navigator without a view, attached to navigatorKey, and
 * read its stack directly. It has no observer, so nothing fills naviRouteList unless a test does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from 'app_platform';
import { navigatorKey } from '../../common/event/global';
import { shellBindings } from '../../common/rn/shell_bindings';
import { calendarViewConfig, calendarResult } from './calendar_view_config';
import { LocalServerClientManager } from 'qv_component_lib';
import { BOTTOM_SHEET_CLOSE, LocalServerWebViewManager, RouteManager } from './route_manager';

let nav: AppNavigator;

beforeEach(() => {
  nav = new AppNavigator({ initialRoute: '/', useHistory: false });
  navigatorKey.attach(nav);
  // The list outlives a single test, and a leftover assistant name would make
  // pushVeskAIAssistantPage return early.
  RouteManager.naviRouteList.length = 0;
});
afterEach(() => {
  navigatorKey.detach(nav);
  delete shellBindings.vesk;
});

describe('route manager', () => {
  // Each row holds the openType, the value popped with and the string expected. Closing without a
  // value gives '' for a page (1) but BOTTOM_SHEET_CLOSE for a sheet (2), and 3 matches no branch,
  // so nothing opens.
  it.each([
    [3, undefined, ''],
    [1, undefined, ''],
    [1, 'done', 'done'],
    [2, undefined, BOTTOM_SHEET_CLOSE],
    [24, 'picked', 'picked'],
  ])('goRenderPage with openType %i popped with %j completes with %j', async (openType, popWith, expected) => {
    // Kept as a promise, because for an opened page it settles only after the pop below.
    const result = RouteManager.goRenderPage(undefined, 'P1', { openType });
    if (openType !== 3) {
      expect(nav.currentRoute?.settings.name).toBe('render');
      // The page is told how it was opened: a sheet's page draws no app bar of its own.
      expect(nav.currentRoute?.settings.arguments).toMatchObject({ pageType: 'RenderPage', props: { pageId: 'P1', openType } });
      nav.pop(popWith);
    } else {
      expect(nav.stack).toHaveLength(1);
    }
    await expect(result).resolves.toBe(expected);
  });

  it('opens the assistant once, tracing only a matching assistant', async () => {
    const trace = vi.fn(async () => {});
    shellBindings.vesk = {
      getState: () => ({ assistantCount: 1, launchVesk: false, unreadCount: 0, experienceRoleId: '' }),
      assistants: () => [{ skillType: '2', assistantName: 'A', assistantCode: 'C' }],
      traceEnterAssistant: trace,
    };
    // Type '3' matches no assistant, whose skillType is '2', so nothing is traced, yet the page
    // still opens. Being other than '0', it also keeps the stored preference out of the choice.
    await RouteManager.pushVeskAIAssistantPage(undefined, { aiType: '3' });
    expect(trace).not.toHaveBeenCalled();
    // Stands in for the observer: with the name on the list, the next call takes the assistant as
    // already open.
    RouteManager.naviRouteList.push('vesk_ai_assistant');
    await RouteManager.pushVeskAIAssistantPage(undefined, { aiType: '2' });
    // Type '2' would match and be traced, so the absence of a trace shows that the call returned
    // before looking for an assistant.
    expect(trace).not.toHaveBeenCalled();
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/', 'vesk_ai_assistant']);
  });

  it('opening the assistant in place of the current route gives that route its page', async () => {
    RouteManager.naviRouteList.length = 0;
    await RouteManager.pushVeskAIAssistantPage(undefined, { replace: true });
    // pushVeskAIAssistantPage does not await the replace, so the stack may change after it has
    // resolved.
    await vi.waitFor(() => expect(nav.stack.map((r) => r.settings.name)).toEqual(['vesk_ai_assistant']));
    // ensureRoute has to run before the replace, which works by route name.
    expect(nav.hasRoute('vesk_ai_assistant')).toBe(true);
  });

  it('builds the calendar views from the model', () => {
    const month = (year: string, m: string) => ({ year, month: m });
    // One chosen day sets the start and leaves the end open. Month '3' of the model is month index
    // 2 in the Date expected below.
    const range = calendarViewConfig({ type: 2, minDate: month('2024', '1'), maxDate: month('2024', '6'), dateValueList: [{ year: '2024', month: '3', date: '1' }] }, new Date());
    expect(range.kind).toBe('range');
    expect(range.selectedStart).toEqual(new Date(2024, 2, 1));
    expect(range.selectedEnd).toBeUndefined();
    // The first month starts on 1 January 2024 and the earliest day lies one day before it, on 31
    // December 2023.
    expect(range.earliest?.getDate()).toBe(31);
    // The chosen days are the field's date records, start then end.
    const chosen = calendarViewConfig(
      { type: 2, minDate: month('2024', '1'), maxDate: month('2024', '6'), dateValueList: [{ year: '2024', month: '3', date: '1' }, { year: '2024', month: '3', date: '9' }] },
      new Date(),
    );
    expect([chosen.selectedStart, chosen.selectedEnd]).toEqual([new Date(2024, 2, 1), new Date(2024, 2, 9)]);
    // 'März' fails the decimal check, and the message names the field as dateValueList[0].month.
    expect(calendarViewConfig({ type: 2, minDate: month('2024', '1'), maxDate: month('2024', '6'), dateValueList: [{ year: '2024', month: 'März', date: '1' }] }, new Date()).error).toContain('month');
    // The schema 'actual_start_date' keeps selectMaxDate out of the choice, so 10 March is ignored
    // and the fixed earliest day applies.
    const single = calendarViewConfig(
      { type: 1, schema: 'actual_start_date', minDate: month('2024', '1'), maxDate: month('2024', '6'), selectMaxDate: { year: '2024', month: '3', date: '10' } },
      new Date(2024, 2, 5),
    );
    expect(single.earliest).toEqual(new Date(2000, 4, 28));
    // The missing month comes back as an error in the config; the call itself does not throw.
    expect(calendarViewConfig({ type: 1, minDate: null, maxDate: month('2024', '6') }, new Date()).error).toContain('minDate');
    // A range confirmed without an end gives a list with the start alone.
    expect(calendarResult(2, new Date(1), undefined)).toHaveLength(1);
  });
});

describe('local web server manager', () => {
  it('is one library client manager for the process, with no binders at first', () => {
    const manager = LocalServerWebViewManager.instance;
    expect(manager).toBeInstanceOf(LocalServerClientManager);
    // The getter creates the manager on the first read and hands out the same object afterwards.
    expect(LocalServerWebViewManager.instance).toBe(manager);
    expect(manager.binders).toEqual([]);
  });
});
