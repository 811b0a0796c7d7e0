import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { eventBus } from 'corvelish_services_lib';
import { shellBindings } from '../../common/rn/shell_bindings';
import { PrinterStatus, PrintStatus, PrintStatusEvent } from './printer_status';

afterEach(() => {
  delete shellBindings.closeFloating;
  delete shellBindings.showSelectBluetoothDialog;
});

describe('floating printer status', () => {
  it('starts disconnected and follows the status events', () => {
    const { getByTestId, unmount } = render(<PrinterStatus />);
    const view = getByTestId('printer-status');
    expect(view.dataset.status).toBe('DISCONNECT');
    expect(view.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('jinggao');
    const seen: string[] = [];
    for (const s of [PrintStatus.CONNECT, PrintStatus.PRINT, PrintStatus.DISCONNECT]) {
      act(() => eventBus.fire(new PrintStatusEvent(s)));
      seen.push(view.querySelector('[data-icon]')!.getAttribute('data-icon')!);
    }
    expect(seen).toEqual(['gou_1', 'printer_fill', 'jinggao']);
    unmount();
    expect(() => eventBus.fire(new PrintStatusEvent(PrintStatus.CONNECT))).not.toThrow();
  });

  it('closes the window from the close icon and asks for a printer from the card', () => {
    const close = vi.fn();
    const select = vi.fn();
    shellBindings.closeFloating = close;
    shellBindings.showSelectBluetoothDialog = select;
    const { getByTestId } = render(<PrinterStatus />);
    fireEvent.click(getByTestId('printer-status-close'));
    expect(close).toHaveBeenCalledWith('printer');
    expect(select).not.toHaveBeenCalled();
    fireEvent.click(getByTestId('printer-status'));
    expect(select).toHaveBeenCalledTimes(1);
  });
});
