/*
 * Drives the floating printer card in two ways: rendered alone and fed by status events on the
 * shared bus, then opened through the floating manager and clicked. The printer chooser is a mock
 * placed on the shared shell bindings, so a card click can be counted without a real dialog. Both
 * the binding and the floating window outlive a render, so they are cleared at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { floatingManager } from 'qv_component_lib/floating';
import { eventBus } from 'corvelish_services_lib';
import { shellBindings } from '../../common/rn/shell_bindings';
import { PrinterStatus, PrintStatus, PrintStatusEvent, showPrinterStatus } from './printer_status';

afterEach(() => {
  delete shellBindings.showSelectBluetoothDialog;
});

describe('floating printer status', () => {
  it('starts disconnected and follows the status events', () => {
    const { getByTestId, unmount } = render(<PrinterStatus />);
    const view = getByTestId('printer-status');
    expect(view.dataset.status).toBe('DISCONNECT');
    expect(view.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('jinggao');
    const seen: string[] = [];
    // DISCONNECT comes last so that the warning icon has to come back through an event, not just
    // be the starting state.
    for (const s of [PrintStatus.CONNECT, PrintStatus.PRINT, PrintStatus.DISCONNECT]) {
      act(() => eventBus.fire(new PrintStatusEvent(s)));
      seen.push(view.querySelector('[data-icon]')!.getAttribute('data-icon')!);
    }
    expect(seen).toEqual(['gou_1', 'printer_fill', 'jinggao']);
    unmount();
    // Unmounting runs the effect's cleanup, which cancels the bus subscription, so a late event
    // finds no card to update.
    expect(() => eventBus.fire(new PrintStatusEvent(PrintStatus.CONNECT))).not.toThrow();
  });

  it('floats once however often a print opens it, closes from the close icon and asks for a printer from the card', () => {
    const select = vi.fn();
    shellBindings.showSelectBluetoothDialog = select;
    act(() => {
      showPrinterStatus();
      showPrinterStatus();
    });
    expect(screen.getAllByTestId('printer-status')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('printer-status'));
    expect(select).toHaveBeenCalledTimes(1);
    // The close icon lies inside the clickable card. Its handler stops propagation, so the chooser
    // count below stays at 1.
    act(() => fireEvent.click(screen.getByTestId('printer-status-close')));
    expect(screen.queryByTestId('printer-status')).toBeNull();
    expect(select).toHaveBeenCalledTimes(1);
    act(() => showPrinterStatus());
    expect(screen.getAllByTestId('printer-status')).toHaveLength(1);
    act(() => floatingManager().closeFloating());
  });
});
