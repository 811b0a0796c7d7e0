import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(e: unknown) {
    return { error: String(e) };
  }
  override render() {
    return this.state.error ? <div>failed: {this.state.error}</div> : this.props.children;
  }
}

describe('LazyAgileChartView', () => {
  it.each([
    { fetch: 'comes', shown: /^the chart view of S1$/ },
    { fetch: 'fails', shown: /^failed: / },
  ])('shows the fallback, starts the chart library beside the view, then shows what the fetch brought when it $fetch', async ({ fetch, shown }) => {
    vi.resetModules();
    const loadChartLibrary = vi.fn();
    vi.doMock('./vesk_chart_support', () => ({ loadChartLibrary }));
    vi.doMock('./vesk_agile_chart_view', () => {
      if (fetch === 'fails') throw new Error('no chunk');
      return { VeskAgileChartView: ({ viewState }: { viewState: { snapshotId: string } }) => <div>the chart view of {viewState.snapshotId}</div> };
    });
    const { LazyAgileChartView } = await import('./lazy_agile_chart_view');
    render(
      <Boundary>
        <LazyAgileChartView viewState={{ snapshotId: 'S1' } as never} actions={{} as never} fallback={<div>waiting</div>} />
      </Boundary>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(loadChartLibrary).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(await screen.findByText(shown)).toBeTruthy();
    vi.doUnmock('./vesk_chart_support');
    vi.doUnmock('./vesk_agile_chart_view');
  });
});
