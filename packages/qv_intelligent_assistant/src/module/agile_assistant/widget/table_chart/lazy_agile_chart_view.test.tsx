import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VeskAppLocalizations } from '../../../../generated/l10n';

describe('LazyAgileChartView', () => {
  it('shows the fallback, starts the chart library beside the view, then shows the view once its chunk has come', async () => {
    vi.resetModules();
    const loadChartLibrary = vi.fn();
    vi.doMock('./vesk_chart_support', () => ({ loadChartLibrary }));
    vi.doMock('./vesk_agile_chart_view', () => ({
      VeskAgileChartView: ({ viewState }: { viewState: { snapshotId: string } }) => <div>the chart view of {viewState.snapshotId}</div>,
    }));
    const { LazyAgileChartView } = await import('./lazy_agile_chart_view');
    render(<LazyAgileChartView viewState={{ snapshotId: 'S1' } as never} actions={{} as never} fallback={<div>waiting</div>} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(loadChartLibrary).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(await screen.findByText('the chart view of S1')).toBeTruthy();
    vi.doUnmock('./vesk_chart_support');
    vi.doUnmock('./vesk_agile_chart_view');
  });

  it('a chunk that could not be fetched shows its failure in the view\'s place, beside the rest of the page, and its retry fetches it again', async () => {
    vi.resetModules();
    vi.doMock('./vesk_chart_support', () => ({ loadChartLibrary: vi.fn() }));
    let chunkThere = false;
    vi.doMock('./vesk_agile_chart_view', () => {
      if (!chunkThere) throw new Error('no chunk');
      return { VeskAgileChartView: () => <div>the chart view</div> };
    });
    const { LazyAgileChartView } = await import('./lazy_agile_chart_view');
    render(
      <div>
        <p>the answer's text</p>
        <LazyAgileChartView viewState={{} as never} actions={{} as never} fallback={<div>waiting</div>} />
      </div>,
    );
    const failure = await screen.findByTestId('vesk-chart-view-failed');
    expect(failure.textContent).toContain(VeskAppLocalizations.current.network_error_tip);
    expect(screen.getByText("the answer's text")).toBeTruthy();
    chunkThere = true;
    vi.resetModules();
    fireEvent.click(screen.getByRole('button', { name: VeskAppLocalizations.current.reTry }));
    expect(await screen.findByText('the chart view')).toBeTruthy();
    vi.doUnmock('./vesk_chart_support');
    vi.doUnmock('./vesk_agile_chart_view');
  });
});
