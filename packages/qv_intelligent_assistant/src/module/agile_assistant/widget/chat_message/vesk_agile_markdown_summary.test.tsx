/*
 * Renders ExpandableText with a long text and follows its single button through one unfold and one
 * fold, reading the arrow direction and aria-expanded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ExpandableText } from './vesk_agile_markdown_summary';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ExpandableText', () => {
  it('a text longer than two lines folds behind a down arrow that a tap turns up and back', () => {
    // Where no layout is done the height reads 0, which counts as no lines and draws no button.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(500);
    render(<ExpandableText text={'question understood '.repeat(20)} />);
    const arrow = () => screen.getByRole('button').querySelector('[data-qv-arrow]')?.getAttribute('data-qv-arrow');
    expect(arrow()).toBe('down');
    fireEvent.click(screen.getByRole('button'));
    expect([arrow(), screen.getByRole('button').getAttribute('aria-expanded')]).toEqual(['up', 'true']);
    fireEvent.click(screen.getByRole('button'));
    expect(arrow()).toBe('down');
  });
});
