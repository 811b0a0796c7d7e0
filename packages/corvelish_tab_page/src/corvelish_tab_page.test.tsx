/*
 * Renders the tab page and the sticky header into a test DOM and compares what they show with
 * plain values. Two helpers reduce the page to arrays, one row per tab and one text per visible
 * panel, so a table case can check the whole state at once. The other cases click through the tabs
 * to check callback order, retained state and the pinned row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CorvelishStickyHeader } from './corvelish_sticky_header_page';
import { CorvelishTabPage } from './corvelish_tab_page';
import type { CorvelishTab } from './model/corvelishTab';
import { CorvelishTabAlignType } from './model/corvelishTabAlignType';

afterEach(cleanup);

/**
 * The colours are in the rgb form in which the DOM hands a style back, so they compare as plain
 * strings.
 */
const tab = (title: string, content = `${title} content`): CorvelishTab => ({ tabTitle: title, selectedColor: 'rgb(32, 18, 217)', unselectedColor: 'rgb(51, 51, 51)', tabContent: <p>{content}</p> });
/**
 * One row per tab: text, colour, weight, and whether the indicator is drawn.
 */
const titles = () =>
  screen.queryAllByRole('tab').map((t) => {
    const title = t.querySelector('[data-tab-title]') as HTMLElement;
    return [title.textContent, title.style.color, title.style.fontWeight, t.querySelector('[data-tab-indicator]') !== null];
  });
/**
 * Unselected panels stay in the document, so visibility is judged by aria-hidden and not by
 * presence.
 */
const shownPanels = () => screen.queryAllByRole('tabpanel').filter((p) => p.getAttribute('aria-hidden') === 'false').map((p) => p.textContent);

describe('tab page', () => {
  // A single tab is selected, hence weight 500, yet keeps the unselected colour and has no
  // indicator: both need at least two tabs.
  it.each([
    ['one tab', [tab('详情')], 0, [['详情', 'rgb(51, 51, 51)', '500', false]], ['详情 content']],
    [
      'two tabs, the second selected at start',
      [tab('详情'), tab('记录')],
      1,
      [
        ['详情', 'rgb(51, 51, 51)', '400', false],
        ['记录', 'rgb(32, 18, 217)', '500', true],
      ],
      ['记录 content'],
    ],
    ['no tabs, an initial index given', [], 2, [], []],
  ])('%s', (_n, tabs, initialIndex, expectedTitles, expectedPanels) => {
    render(<CorvelishTabPage tabs={tabs} alignType={CorvelishTabAlignType.left} initialIndex={initialIndex} tabBarColor="#FFFFFF" onTabSelected={() => {}} />);
    expect(titles()).toEqual(expectedTitles);
    expect(shownPanels()).toEqual(expectedPanels);
  });

  it('selects a tapped tab before telling the caller, also when it was selected already', () => {
    const seen: Array<[number, string | null]> = [];
    // Records aria-selected at the moment of the callback, which shows that the new selection was
    // already rendered by then.
    const onTabSelected = vi.fn((i: number) => seen.push([i, screen.getAllByRole('tab')[i].getAttribute('aria-selected')]));
    render(<CorvelishTabPage tabs={[tab('A'), tab('B')]} onTabSelected={onTabSelected} />);
    fireEvent.click(screen.getByText('B'));
    // The page resets its tapped index after each report, so a second tap on B counts as a change
    // and is reported again.
    fireEvent.click(screen.getByText('B'));
    fireEvent.click(screen.getByText('A'));
    expect(seen).toEqual([
      [1, 'true'],
      [1, 'true'],
      [0, 'true'],
    ]);
    expect(shownPanels()).toEqual(['A content']);
  });

  it('keeps every tab content mounted, so a tab keeps its state across switches', () => {
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>count {n}</button>;
    }
    render(<CorvelishTabPage tabs={[{ ...tab('A'), tabContent: <Counter /> }, tab('B')]} onTabSelected={() => {}} />);
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('B'));
    fireEvent.click(screen.getByText('A'));
    // Remounting the counter would start it at 0 again, so 1 proves it survived the switch.
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('pins the tab row at the top of the scrolling page', () => {
    render(<CorvelishTabPage tabs={[tab('A'), tab('B')]} onTabSelected={() => {}} />);
    const header = document.querySelector('[data-tab-header]') as HTMLElement;
    // The inline style is checked because the test DOM does no layout and cannot show the pinning
    // itself.
    expect([header.style.position, header.style.top]).toEqual(['sticky', '0px']);
  });
});

describe('sticky header page', () => {
  it.each([
    ['with content', <p key="c">body</p>, 'body'],
    ['without content', undefined, ''],
  ])('shows the header views, then the content %s', (_n, contentView, expected) => {
    render(<CorvelishStickyHeader headerView={[<h1 key="h">head</h1>]} contentView={contentView} />);
    expect(document.querySelector('[data-sticky-header-head]')!.textContent).toBe('head');
    expect(document.querySelector('[data-sticky-header-content]')!.textContent).toBe(expected);
  });
});
