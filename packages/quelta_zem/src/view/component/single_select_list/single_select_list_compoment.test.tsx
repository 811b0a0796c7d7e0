/*
 * Mounts the list inside a real page store and checks what reaches the screen, the report callback
 * and the store. A shared helper builds the model from JSON, spies on the store's publishing
 * method and collects the report arguments, so a case can tell publishing from reporting. The
 * cases cover both layouts, the chips, the delayed first report and the height of the sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TolvScreenUtil } from 'corvelish_services_lib';
import { SingleSelectListModel } from '../../../bean/single_select_list/single_select_list_model';
import { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { RenderSharedDataProvider } from '../../page/render_shared_data/render_shared_data_view';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { SingleSelectListCompoment } from './single_select_list_compoment';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Fields in json override the defaults of two options, A and B. Each entry of reports is the
 * argument list of one call: index 0 is the option and index 1 the list.
 */
function mount(json: Record<string, unknown>) {
  const store = new RenderSharedData();
  const published = vi.spyOn(store, 'updateSingleSelectList');
  const reports: unknown[][] = [];
  const model = SingleSelectListModel.fromJson({ schema: 's', title: 'Tools', optionList: [{ id: '1', text: 'A' }, { id: '2', text: 'B' }], ...json });
  const props = { typeKey: 'SINGLE_SELECT_LIST', schema: 's', json: {}, model, record: null, pageId: 'P', report: (...a: unknown[]) => reports.push(a), inputs: {} } as unknown as RenderToolViewProps;
  render(
    <RenderSharedDataProvider store={store}>
      <SingleSelectListCompoment {...props} />
    </RenderSharedDataProvider>,
  );
  return { reports, published };
}

describe('SingleSelectListCompoment', () => {
  it('an unknown style shows its notice', () => {
    mount({ style: 3 });
    expect(screen.getByText('未支持的style')).toBeTruthy();
  });

  it('type 2, style 2: the count and the chips; removing one reports the rest', () => {
    const { reports } = mount({ style: 2, type: 2, selectIdList: ['1', '2'], textList: ['A', 'B'] });
    expect(document.querySelector('[data-select-header]')?.textContent).toMatch(/2/);
    expect([...document.querySelectorAll('[data-chip]')].map((c) => c.textContent)).toEqual(['A', 'B']);
    // Removing the chip of '1' leaves '2', and with type 2 the remaining entries travel as the
    // second argument.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]);
    expect((reports.at(-1)![1] as { id: string }[]).map((o) => o.id)).toEqual(['2']);
    expect(document.querySelectorAll('[data-chip]')).toHaveLength(1);
  });

  it('type 1, style 2: the preset shows at once and reaches the page after a zero delay', () => {
    // Fake timers must be in place before mounting; otherwise the first report would sit on a real
    // timer that advanceTimersByTime cannot reach.
    vi.useFakeTimers();
    const { reports, published } = mount({ style: 2, type: 1, text: 'A', selectId: '1' });
    expect(document.querySelector('[data-select-header]')?.textContent).toBe('A');
    expect(reports).toEqual([]);
    act(() => vi.advanceTimersByTime(0));
    expect((reports[0][0] as { id: string }).id).toBe('1');
    expect(published).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['two options', [{ id: '1', text: 'A' }, { id: '2', text: 'B' }]],
    ['no options', []],
  ])('a local sheet with %s is as high as the dialog height for its options', (_n, optionList) => {
    // No preset is given, because a preset would be added to an empty option list and change the
    // height being compared.
    mount({ style: 2, type: 1, optionList });
    fireEvent.click(screen.getByRole('button', { name: /^Tools/ }));
    // The height is set on the popup's body, an ancestor of the sheet, so the test climbs to it.
    const body = document.querySelector('[data-option-sheet]')!.closest('.adm-popup-body') as HTMLElement;
    expect(parseFloat(body.style.height)).toBeCloseTo(TolvScreenUtil.dialogHeight(optionList));
  });

  it('style 1: tiles in the page; a tap marks one and publishes without reporting', () => {
    const { reports, published } = mount({ style: 1, type: 1 });
    fireEvent.click(screen.getByRole('option', { name: 'B' }));
    expect(screen.getByRole('option', { name: 'B' }).getAttribute('aria-selected')).toBe('true');
    // At least one publication is expected rather than exactly one: the tap publishes at once,
    // while the real zero-delay timer may or may not have fired yet.
    expect([reports, published.mock.calls.length >= 1]).toEqual([[], true]);
  });
});
