/*
 * Renders a page holding a single card and checks which labels and values appear and how they are
 * styled. The component is registered once before the tests, and the pages are reset after each
 * one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, testPageOf } from '../qv_render_page/view/test_pages';
import { QVProxyTabsItem } from './view/qv_tabs_item';

beforeAll(() => QVProxyTabsItem.register());
afterEach(resetPages);

/** A page showing one tab item card titled 泵站巡检 with the given rows. */
function showCard(content: Record<string, unknown>[]) {
  const page = testPageOf({ body: [{ componentType: 'QV_TABS_ITEM', schema: 'card', data: { title: { leftTitle: ['泵站巡检'] }, content } }] });
  render(<QVBasePageView page={page} />);
}

describe('tab item', () => {
  it('shows its title and rows, a hidden label leaving the value alone and style 3 values strong', () => {
    showCard([
      { label: '负责人', value: '王伟' },
      { label: '隐藏', labelVisible: false, value: '仅值', valueStyleType: 3 },
    ]);
    expect(screen.getByText('泵站巡检')).toBeTruthy();
    // Style 3 is drawn at sp(32) and the plain row at sp(28), so the two sizes must differ.
    expect(screen.getByText('王伟').style.fontSize).not.toBe(screen.getByText('仅值').style.fontSize);
    expect(screen.getByText('仅值').style.fontWeight).toBe('500');
    expect(screen.queryByText('隐藏')).toBeNull();
  });

  it('reads each row as a field: a style number is cut to its integer, a row that is no field is left out', () => {
    showCard([
      { label: '压力', value: '0.8MPa', valueStyleType: 3.4, labelVisible: null },
      { label: 5, value: '不是字段' },
      { label: '负责人', value: '王伟' },
    ]);
    // The style 3.4 is cut to 3, which the view draws with weight 500.
    expect(screen.getByText('0.8MPa').style.fontWeight).toBe('500');
    // Only an explicit false hides a label, so a null labelVisible still shows it.
    expect(screen.getByText('压力')).toBeTruthy();
    // The numeric label makes the field reader refuse that row, while the rows around it still
    // show.
    expect(screen.queryByText('不是字段')).toBeNull();
    expect(screen.getByText('王伟')).toBeTruthy();
  });
});
