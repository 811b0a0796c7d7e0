import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MergeWorkHourPage } from './merge_work_hour_page';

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
    expect(row?.querySelectorAll('[role="tab"]')).toHaveLength(2);
    fireEvent.click(screen.getByText('周报'));
    expect(screen.getByText('周报').closest('[role="tab"]')?.getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByTestId('page-unavailable')).toBeNull();
  });
});
