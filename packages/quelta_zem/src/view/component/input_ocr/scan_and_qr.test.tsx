/*
 * Drives the scan input and the QR code view through the DOM, with the device scanner replaced by
 * spies that resolve to prepared results. Scan tests compare the displayed codes with what
 * `onScan` received, and the QR test moves a fake clock forward.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScannerUtil } from '../../../common/util/scanner_util';
import { QrcodeWidget } from './qrcode_widget';
import { ScanWidget } from './scan_widget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The QR test installs fake timers, which would otherwise stay in place for later tests.
  vi.useRealTimers();
});
/**
 * Reads the codes in display order from the row attributes.
 */
const codes = (c: HTMLElement) => [...c.querySelectorAll('[data-scan-code]')].map((e) => e.getAttribute('data-scan-code'));
/**
 * Accepts either language's label, and gives null when the button is hidden so that its absence
 * can be asserted.
 */
const scanButton = () => screen.queryByRole('button', { name: /Scan|扫码/ });

describe('ScanWidget', () => {
  it('single: a scan shows the code and hides the button; removing it reports the empty list and brings the button back', async () => {
    // The empty second result stands for a cancelled scan.
    vi.spyOn(ScannerUtil, 'singleScanner').mockResolvedValueOnce('C-1').mockResolvedValueOnce('');
    const onScan = vi.fn();
    const { container } = render(<ScanWidget model={{ title: 'Code', required: true }} multiple={false} onScan={onScan} />);
    // The async `act` lets the scanner's promise settle and the state update before the
    // assertions.
    await act(async () => fireEvent.click(scanButton()!));
    expect(codes(container)).toEqual(['C-1']);
    expect(scanButton()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Remove C-1' }));
    expect(onScan.mock.calls).toEqual([[['C-1']], [[]]]);
    // A cancelled scan changes nothing and reports nothing.
    await act(async () => fireEvent.click(scanButton()!));
    expect(onScan).toHaveBeenCalledTimes(2);
  });

  it('multi: continuous scans hand in the list so far; removing every code reports the empty list', async () => {
    const scanner = vi.spyOn(ScannerUtil, 'continuousScanner').mockResolvedValueOnce(['A', 'B']).mockResolvedValueOnce(['A', 'B', 'C']);
    const onScan = vi.fn();
    const { container } = render(<ScanWidget model={{}} multiple onScan={onScan} />);
    await act(async () => fireEvent.click(scanButton()!));
    await act(async () => fireEvent.click(scanButton()!));
    // Both calls receive the same model object, so this reads the list as the second scan set it.
    expect(scanner.mock.calls[1]![0].resultList).toEqual(['A', 'B']);
    expect(codes(container)).toEqual(['A', 'B', 'C']);
    for (const c of ['A', 'B', 'C']) fireEvent.click(screen.getByRole('button', { name: `Remove ${c}` }));
    expect(onScan).toHaveBeenLastCalledWith([]);
  });
});

describe('QrcodeWidget', () => {
  it('puts the current milliseconds into every placeholder and again each minute; unmounting stops the timer', () => {
    // The clock is set before rendering because the first text is computed during the first
    // render.
    vi.useFakeTimers({ now: 1_000 });
    const { container, unmount } = render(<QrcodeWidget json={{ content: 'id=7&t=${timestamp}&u=${timestamp}', hint: 'Show at the gate' }} />);
    const text = () => container.querySelector('[data-qrcode]')!.getAttribute('data-qrcode');
    expect(text()).toBe('id=7&t=1000&u=1000');
    act(() => vi.advanceTimersByTime(60_000));
    // 1000 ms plus one 60000 ms interval gives 61000.
    expect(text()).toBe('id=7&t=61000&u=61000');
    expect(screen.getByText('Show at the gate')).toBeTruthy();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
