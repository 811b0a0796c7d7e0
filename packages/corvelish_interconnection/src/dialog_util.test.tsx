/*
 * Opens the real dialogs in the test document and drives them by clicks on their test ids. The
 * sheet cases follow the checked row, the print button and the difference between a cancel and a
 * close through the handle; the last case covers the centred message. React updates run inside
 * act, so the document is current when it is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { DialogUtil } from './dialog_util';
import type { SheetItem } from './print_command';

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="label-print-printer"]')];
/**
 * Builds new objects on each call, because the sheet changes the checked flags in place.
 */
const items = (): SheetItem[] => [
  { name: 'Label-1', printerAddress: 'AA:01', checked: false },
  { name: 'Label-2', printerAddress: 'AA:02', checked: true },
];

afterEach(() => document.body.replaceChildren());

function open(list: SheetItem[]) {
  const handlers = { onSelect: vi.fn(), onPrint: vi.fn(), onClosed: vi.fn() };
  // The cast keeps TypeScript from narrowing the variable to null, since it is assigned inside the
  // callback.
  let sheet = null as ReturnType<typeof DialogUtil.bottomDialog> | null;
  act(() => {
    sheet = DialogUtil.bottomDialog({}, list, handlers);
  });
  return { handlers, sheet: sheet! };
}

describe('the printer sheet', () => {
  it('checks the tapped row only, tells the choice, and prints from the print button', () => {
    const { handlers } = open(items());
    expect(rows().map((r) => r.dataset.checked)).toEqual(['false', 'true']);
    act(() => rows()[0]!.click());
    expect(rows().map((r) => r.dataset.checked)).toEqual(['true', 'false']);
    expect(handlers.onSelect).toHaveBeenCalledWith(expect.objectContaining({ printerAddress: 'AA:01' }));
    act(() => q('label-print-print')!.click());
    expect(handlers.onPrint).toHaveBeenCalledOnce();
    expect(q('label-print-print')!.style.background).toBe('rgb(66, 67, 255)');
  });

  it('without printers says so, and print does nothing', () => {
    const { handlers } = open([]);
    // The list container has the same text as the div inside it. The last match in document order
    // is the inner one, which carries the colour.
    const empty = [...q('label-print-sheet')!.querySelectorAll('div')].filter((d) => d.textContent === '找不到打印机').at(-1)!;
    expect(empty.style.color).toBe('rgb(158, 158, 158)');
    act(() => q('label-print-print')!.click());
    expect(handlers.onPrint).not.toHaveBeenCalled();
    expect(q('label-print-print')!.style.background).toBe('rgb(191, 206, 255)');
  });

  it.each([
    ['cancel', () => q('label-print-cancel')!.click(), 1],
    ['a tap outside', () => q('label-print-sheet-barrier')!.dispatchEvent(new MouseEvent('click', { bubbles: true })), 1],
  ])('%s closes the sheet and tells the flow', async (_name, close, closedCalls) => {
    const { handlers } = open(items());
    // The async act also waits for the promise behind the sheet, whose continuation calls
    // onClosed. The barrier click is dispatched on the barrier itself, as a click inside the sheet
    // would not close it.
    await act(async () => close());
    expect(q('label-print-sheet')).toBeNull();
    expect(handlers.onClosed).toHaveBeenCalledTimes(closedCalls);
  });

  it('closing by its handle after printing closes only this sheet and is not a cancel', async () => {
    // Two sheets are open at once, so the test can show that the handle closes its own sheet and
    // leaves the one underneath.
    const { handlers: underneath } = open(items());
    const { handlers, sheet } = open(items());
    await act(async () => sheet.close());
    expect(document.querySelectorAll('[data-testid="label-print-sheet"]')).toHaveLength(1);
    expect([handlers.onClosed.mock.calls.length, underneath.onClosed.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the centred dialog', () => {
  it('shows the message and resolves when confirmed, closing itself', async () => {
    let done = false;
    act(() => void DialogUtil.centerDialog({}, '蓝牙未开启').then(() => (done = true)));
    expect(document.body.textContent).toContain('蓝牙未开启');
    await act(async () => q('label-print-dialog-confirm')!.click());
    expect(done).toBe(true);
    expect(q('label-print-dialog-confirm')).toBeNull();
  });
});
