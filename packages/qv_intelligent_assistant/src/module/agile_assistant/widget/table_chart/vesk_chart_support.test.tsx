import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useKeptModel } from './vesk_chart_support';

describe('useKeptModel', () => {
  it('keeps the model drawn while new ones show the same answer, takes one that differs, and compares each once', () => {
    const same = vi.fn((next: { v: number }, previous: { v: number }) => next.v === previous.v);
    const first = { v: 1 };
    const equal = { v: 1 };
    const changed = { v: 2 };
    const { result, rerender } = renderHook(({ model }) => useKeptModel(model, same), { initialProps: { model: first } });
    expect(result.current).toBe(first);
    rerender({ model: equal });
    expect(result.current).toBe(first);
    rerender({ model: equal });
    expect(same.mock.calls.filter(([n]) => n === equal)).toHaveLength(1);
    rerender({ model: changed });
    expect(result.current).toBe(changed);
  });
});
