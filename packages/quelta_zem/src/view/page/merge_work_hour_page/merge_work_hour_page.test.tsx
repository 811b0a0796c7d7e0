/*
 * Renders the merge work hour page and checks what the user sees of it: the alignment of the tab
 * titles, the tab a tap selects, and the icon and caption of the select-all toggle. The layouts
 * hold a single CUSTOM_TABS entry whose schema `tabs` is also the key of the tab data, so cards
 * and buttons come in through `pageData`. Results are read back through roles, texts and data
 * attributes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MergeWorkHourPage } from './merge_work_hour_page';

// Without unmounting, `screen` would also find the tabs of the cases before.
afterEach(cleanup);

const tabs = (alignmentType: number) => ({
  tabs: { data: ['日报', '周报'].map((name, j) => ({ name, isSelected: j === 0, alignmentType, content: [] })) },
});

describe('MergeWorkHourPage tab titles', () => {
  it.each([
    [0, 'CENTER'],
    [1, 'LEFT'],
    [2, 'RIGHT'],
  ])('alignment %i draws the custom tabs title row aligned %s; a tap shows that tab', (alignmentType, align) => {
    const { container } = render(<MergeWorkHourPage layout={[{ schema: 'tabs', type: 'CUSTOM_TABS' } as never]} pageData={tabs(alignmentType)} pageTitle="工时填报" />);
    const row = container.querySelector(`[data-tab-title-row="${align}"]`);
    // With a wrong alignment no row matches, the optional chain gives undefined and the length
    // check fails.
    expect(row?.querySelectorAll('[role="tab"]')).toHaveLength(2);
    fireEvent.click(screen.getByText('周报'));
    expect(screen.getByText('周报').closest('[role="tab"]')?.getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByTestId('page-unavailable')).toBeNull();
  });
});

describe('MergeWorkHourPage select-all toggle', () => {
  // Both items start unselected and selectable, so one click on the toggle takes the count from 0
  // to 2.
  const page = {
    tabs: {
      data: [
        {
          name: '待填报',
          isSelected: true,
          content: [
            { componentType: 'GROUP_CARD', data: { choice: 'MULTIPLE_CHOICE', content: [{ dataId: 'T-1', content: [] }, { dataId: 'T-2', content: [] }] } },
            { componentType: 'BOTTOM_BUTTON', data: [{ name: '全选', type: 5 }, { name: '合并填报', type: 1, showNum: true }] },
          ],
        },
      ],
    },
  };

  it('shows the hollow circle until all are chosen, then the filled check glyph and "Deselect All"', () => {
    const { container } = render(<MergeWorkHourPage layout={[{ schema: 'tabs', type: 'CUSTOM_TABS' } as never]} pageData={page} pageTitle="合并工时填报" />);
    // Queried anew at each use, so the checks after the click read the element as it is then.
    const toggle = () => container.querySelector('[data-check-all]')!;
    expect(toggle().getAttribute('data-check-all')).toBe('false');
    expect(toggle().querySelector('[data-qv-icon="glyph:e627"]')).not.toBeNull();
    fireEvent.click(toggle());
    expect(toggle().getAttribute('data-check-all')).toBe('true');
    expect(toggle().querySelector('[data-qv-icon="glyph:e626"]')).not.toBeNull();
    expect(toggle().textContent).toContain('Deselect All');
    expect(screen.getByText('合并填报(2)')).toBeTruthy();
  });
});
