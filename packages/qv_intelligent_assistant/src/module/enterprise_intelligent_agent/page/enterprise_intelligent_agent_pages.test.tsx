/*
 * Renders the agent list, the search page, the picker sheet and the highlight text, and calls the
 * page-closing helper directly, checking what a user would see or trigger. Agents are placed in
 * VeskSingletonData before a page renders, and the page's controller picks them up from there. The
 * tests share global state: screen metrics, the Get registry, the QVDev navigator and the
 * assistant list. The hook after each test unmounts and empties the registry only, so a test that
 * changes the metrics or the navigator puts them back itself.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get, type AppNavigator, type AppRoute } from 'app_platform';
import { installKeyboardActivation } from 'app_platform/keyboard_activation';
import { QVDev } from 'qv_component_lib';
import { ScreenUtil } from 'corvelish_services_lib';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { TextHighlight, textHighlightSpans } from '../widget/text_highlight';
import { EnterpriseIntelligentAgentController, EnterpriseIntelligentAgentSearchController, SelectIntelligentAgentController } from '../controller/enterprise_intelligent_agent_controllers';
import { EnterpriseIntelligentAgentPage } from './enterprise_intelligent_agent_page';
import { EnterpriseIntelligentAgentSearchPage } from './enterprise_intelligent_agent_search_page';
import { _safeClosePages } from './enterprise_intelligent_agent_mixin';
import { registerMainAssistantRoute } from './main_assistant_route';
import { SelectIntelligentAgentPage } from './select_intelligent_agent_page';

// Runs once at load, before a page renders, so that sizes derived from the screen are fixed
// numbers. There are no insets here; the height test sets its own and restores these.
ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
// Unmounting comes before the registry reset, so that a page still finds its controller registered
// while it is being taken down.
afterEach(() => {
  cleanup();
  Get.reset();
});

describe('textHighlightSpans', () => {
  // Writes highlighted spans in brackets, so that one array compares text, order and flag
  // together: "x-ab-y" with "ab" reads "x-", "[ab]", "-y".
  const spans = (text: string, keyword: string) => textHighlightSpans(text, keyword).map((s) => (s.highlighted ? `[${s.text}]` : s.text));
  it.each([
    ['keyword at the start leaves no empty leading span', 'abcd', 'ab', ['[ab]', 'cd']],
    ['the keyword twice has an empty span between', 'abab', 'ab', ['[ab]', '', '[ab]']],
    ['a keyword longer than the text', 'ab', 'abc', ['ab']],
    ['exact case only', 'Agent agent', 'agent', ['Agent ', '[agent]']],
    ['in the middle', 'x-ab-y', 'ab', ['x-', '[ab]', '-y']],
    ['an empty keyword', 'abc', '', ['abc']],
  ])('%s', (_name, text, keyword, expected) => {
    // An empty plain span is dropped at either end but kept between two matches. That is why
    // "abab" yields three entries while "abcd" yields two.
    expect(spans(text, keyword)).toEqual(expected);
  });

  it.each([
    ['', 'a', ''],
    ['abc', '', 'abc'],
    ['abc', 'b', 'abc'],
  ])('text %j with keyword %j reads %j', (text, keyword, expected) => {
    const { container } = render(<TextHighlight text={text} keyword={keyword} highlightStyle={{ color: 'purple' }} />);
    expect(container.textContent).toBe(expected);
    // The check for an empty keyword is needed because includes('') is true for any string,
    // whereas no mark is drawn without a keyword.
    expect(container.querySelectorAll('[data-highlighted]').length > 0).toBe(keyword !== '' && text.includes(keyword));
  });

  it.each([
    ['', ''],
    ['b', '2'],
  ])('keyword %j: the line limit is %j (none without a keyword)', (keyword, clamp) => {
    const { container } = render(<TextHighlight text={'abc '.repeat(50)} keyword={keyword} style={{ fontSize: 12 }} maxLines={2} />);
    const box = container.querySelector<HTMLElement>('[data-text-highlight]');
    // Both values are read together because the font size must hold on both paths, while the clamp
    // exists only when a keyword is given. An unset clamp reads as an empty string.
    expect([box?.style.webkitLineClamp, box?.style.fontSize]).toEqual([clamp, '12px']);
  });
});

/** A navigator holding routes of these names, its pops counted. */
const navigator = (...names: string[]) => {
  // Only the key and the route name are filled in, hence the cast. The pop stub returns true
  // without shortening the stack, so a helper that waited for the stack to shrink would see no
  // change.
  const stack = names.map((name, key) => ({ key, settings: { name } }) as unknown as AppRoute);
  return { stack, pop: vi.fn(() => true) };
};

describe('_safeClosePages', () => {
  // Pages above the main assistant page may be closed, up to n of them. A stack that ends in the
  // main page, under either of its names, expects no pop, and neither does a lone root or a route
  // with an empty name.
  it.each([
    { names: ['/', 'vesk_ai_assistant', '/vesk_assistant_page'], n: 1, pops: 1 },
    { names: ['/', 'vesk_ai_assistant', '/vesk_assistant_page', '/vesk_assistant_page'], n: 2, pops: 2 },
    { names: ['/', 'vesk_ai_assistant'], n: 1, pops: 0 },
    { names: ['/', '/dev_main'], n: 1, pops: 0 },
    { names: ['/'], n: 1, pops: 0 },
    { names: ['/', ''], n: 1, pops: 0 },
  ])('over $names closes $pops', ({ names, n, pops }) => {
    // The name goes into a module-level set that Get.reset does not touch, so it stays for later
    // tests. Adding it again for each row changes nothing.
    registerMainAssistantRoute('/dev_main');
    const nav = navigator(...names);
    _safeClosePages(n, nav);
    expect(nav.pop).toHaveBeenCalledTimes(pops);
  });

  it('a failure is logged, not thrown', () => {
    // The getter throws as soon as the routes are read, so the failure comes before any pop.
    expect(() => _safeClosePages(1, { get stack(): never { throw new Error('gone'); }, pop: () => true })).not.toThrow();
  });
});

describe('SelectIntelligentAgentPage', () => {
  it('shows every agent, narrows at each change without a submit, and answers the tapped one', async () => {
    // The list is set through one instance and read by the page through another, so this state is
    // shared by all instances. Only agent b has a description, which lets the search below tell
    // the two apart.
    new VeskSingletonData().assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'a', assistantName: 'Travel' }), GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'b', assistantName: 'Meeting', description: 'notes' })];
    const onSelect = vi.fn();
    const { unmount } = render(<SelectIntelligentAgentPage onSelect={onSelect} />);
    expect(screen.getAllByTestId('select-agent-row')).toHaveLength(2);
    const box = within(screen.getByTestId('select-agent-search'));
    fireEvent.change(box.getByRole('textbox'), { target: { value: 'NOTES' } });
    // "NOTES" finds agent b through its description "notes", so letter case is ignored and more
    // than the name is searched. Name and description sit in adjacent spans, hence "Meetingnotes"
    // without a space.
    await waitFor(() => expect(screen.getAllByTestId('select-agent-row').map((r) => r.textContent)).toEqual(['Meetingnotes']));
    // The box's clear button empties the search and brings every agent back.
    fireEvent.click(box.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(screen.getAllByTestId('select-agent-row')).toHaveLength(2));
    // Narrowed once more so that the first row is agent b. Tapping row 0 must then answer b, not
    // the first agent of the full list.
    fireEvent.change(box.getByRole('textbox'), { target: { value: 'NOTES' } });
    await waitFor(() => expect(screen.getAllByTestId('select-agent-row')).toHaveLength(1));
    const rows = screen.getAllByTestId('select-agent-row');
    fireEvent.click(rows[0]!);
    expect(onSelect.mock.calls[0]![0].assistantId).toBe('b');
    unmount();
    // The picker's controller goes with the sheet.
    expect(Get.isRegistered(SelectIntelligentAgentController)).toBe(false);
  });

  it('stands at most as high as the page body: the screen less the status bar and the app bar', () => {
    ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 44, bottom: 0, left: 0, right: 0 } });
    try {
      render(<SelectIntelligentAgentPage onSelect={() => undefined} />);
      // With no keyboard open this is 812 less the 44 of the status bar and the 56 of the app bar,
      // so 712px.
      expect(screen.getByTestId('select-agent-sheet').style.maxHeight).toBe(`${812 - 44 - 56}px`);
    } finally {
      // Restored in finally because the screen metrics are global: a failed assertion would
      // otherwise leave the 44 px inset to the tests after it.
      ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
    }
  });
});

describe('EnterpriseIntelligentAgentPage', () => {
  // Embedded, the list is the main page itself, here in a server page's drawer: a card closes nothing
  // under it. Pushed over that page, a card closes the list page.
  it.each([
    { mode: 'embedded', isCustomBack: true, appBar: false, routes: ['/', 'render'], pops: 0 },
    { mode: 'standard', isCustomBack: false, appBar: true, routes: ['/', 'render', '/vesk_assistant_page'], pops: 1 },
  ])('$mode: one card per loaded agent, the app bar only when pushed; a card closes $pops page', ({ isCustomBack, appBar, routes, pops }) => {
    new VeskSingletonData().assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'a', assistantName: 'Travel' }), GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'b', assistantName: 'Meeting' })];
    const nav = navigator(...routes);
    // A tapped card closes pages through this global navigator, so the counting stub must be in
    // place before the tap.
    QVDev.instance.navigator = nav as unknown as AppNavigator;
    const onBack = vi.fn();
    render(<EnterpriseIntelligentAgentPage isCustomBack={isCustomBack} onBack={onBack} />);
    expect(screen.getAllByTestId('vesk-agent-list-item').map((c) => c.getAttribute('data-assistant-id'))).toEqual(['a', 'b']);
    fireEvent.click(screen.getAllByTestId('vesk-agent-list-item')[0]!);
    expect(nav.pop).toHaveBeenCalledTimes(pops);
    // Taken away once the pops are counted, so that the back tap below and later tests do not
    // reach this stub.
    QVDev.instance.navigator = undefined;
    expect(screen.queryByTestId('kwa-app-bar') !== null).toBe(appBar);
    if (appBar) {
      fireEvent.click(screen.getByTestId('kwa-app-bar-back'));
      // The test has not unmounted the page, so it is the back tap itself that must remove the
      // controller.
      expect(Get.isRegistered(EnterpriseIntelligentAgentController)).toBe(false);
    } else {
      // An embedded list has no route of its own to pop, so its close control hands over to the
      // caller's onBack.
      fireEvent.click(screen.getByTestId('agent-list-close'));
      expect(onBack).toHaveBeenCalledOnce();
    }
  });
});

describe('page controllers', () => {
  // Widgets under each page find its controller by type alone; it leaves with the page.
  it.each([
    { page: 'agent list', view: () => <EnterpriseIntelligentAgentPage isCustomBack />, type: EnterpriseIntelligentAgentController },
    { page: 'search', view: () => <EnterpriseIntelligentAgentSearchPage />, type: EnterpriseIntelligentAgentSearchController },
    { page: 'picker', view: () => <SelectIntelligentAgentPage onSelect={() => undefined} />, type: SelectIntelligentAgentController },
  ])('the $page page registers its controller untagged and removes it when it closes', ({ view, type }) => {
    const { unmount } = render(view());
    // Found by type with no tag, the way the widgets under the page look it up. A tagged
    // registration would fail here.
    expect(Get.find(type as never)).toBeInstanceOf(type);
    unmount();
    expect(Get.isRegistered(type as never)).toBe(false);
  });
});

describe('search history rows', () => {
  it('hold no button inside a button, and Enter on an entry searches it', () => {
    // The history entry is a span with a button role and no key handler, so Enter becomes a click
    // only while this is installed. The returned function removes it again, in finally, so that a
    // failure does not leave it active.
    const uninstall = installKeyboardActivation();
    try {
      // Registered before the page renders, so that the page takes up this instance and the spy
      // sees its calls. The store stub reads back two entries as a JSON array and drops what is
      // written.
      const c = Get.put(new EnterpriseIntelligentAgentSearchController({ read: () => '["差旅","日报"]', write: () => {} }, () => []));
      const search = vi.spyOn(c, 'searchText');
      render(<EnterpriseIntelligentAgentSearchPage />);
      // The row is clickable but carries no button role; the entry and the close icon are siblings
      // inside it.
      expect(document.querySelectorAll('[role="button"] [role="button"]').length).toBe(0);
      const entry = screen.getByRole('button', { name: '差旅' });
      entry.focus();
      fireEvent.keyDown(entry, { key: 'Enter' });
      // Exactly one call: the entry has no click handler of its own, so its click is handled once,
      // by the row it bubbles to.
      expect(search.mock.calls).toEqual([['差旅']]);
    } finally {
      uninstall();
    }
  });
});
