import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonCompentModel } from '../../qv_multi_level_submittable_list/model/common_compent_model';
import { QVComponentManager, type QVComponentProxy } from '../../qv_base_component/qv_component_manager';
import { ModalStack } from '../modal_stack';
import { QVCommonCompent } from './qv_common_compent';
import { QVMultiLanguageUtils } from '../qv_multi_language/index';

beforeEach(() => vi.spyOn(QVMultiLanguageUtils, 'tr').mockImplementation((k) => k));
afterEach(() => {
  cleanup();
  while (ModalStack.pop());
  vi.restoreAllMocks();
});

const pair = { newValue: '9', oldValue: '7', newValuePrefix: 'new', oldValuePrefix: 'old' };
const child = (title: string, extra: Record<string, unknown> = {}) => ({ title, comparedData: [], summaryList: [], ...extra });
const model = (json: Record<string, unknown>) => CommonCompentModel.fromJson<CommonCompentModel>(json);
const section = (children: unknown[]) => ({ title: 'S', titleIconData: 58992, children });

describe('QVCommonCompent', () => {
  it.each([
    [{ data: [] }, 0],
    [{ data: [], finishedText: '' }, 0],
    [{ data: [], finishedText: 'end' }, 1],
  ])('closing rows for %j: %i', (json, rows) => {
    const { container } = render(<QVCommonCompent model={model(json)} />);
    expect(container.querySelectorAll('.qv-common-empty').length).toBe(rows);
  });

  it('keeps the head check mark in step with its children', () => {
    const m = model({ selectable: true, data: [section([child('a'), child('b')])] });
    const { container } = render(<QVCommonCompent model={m} />);
    const head = () => container.querySelector('.qv-common-head-check')!;
    const checks = () => container.querySelectorAll('.qv-common-child-check');
    expect(head().querySelector('.qv-common-head-unchecked')).not.toBeNull();
    // A screen reader hears each check box by its title, not its mark.
    expect([head(), ...checks()].map((c) => [c.getAttribute('aria-label'), c.querySelector('svg')?.getAttribute('aria-hidden') ?? null])).toEqual([['S', null], ['a', 'true'], ['b', 'true']]);
    fireEvent.click(head());
    expect(head().querySelector('.qv-common-head-unchecked')).toBeNull();
    expect(m.data![0].children!.every((c: { isSelected: boolean }) => c.isSelected)).toBe(true);
    fireEvent.click(checks()[0]);
    expect(m.data![0].isSelected).toBe(false);
    fireEvent.click(checks()[0]);
    expect(m.data![0].isSelected).toBe(true);
  });

  it('folds a section in the expandable mode and keeps the fold across rebuilds', () => {
    const m = model({ selectable: false, data: [section([child('a')])] });
    const { container, rerender } = render(<QVCommonCompent model={m} />);
    const title = () => container.querySelector('.qv-expansion-title')!;
    expect(title().querySelector('.qv-glyph')!.getAttribute('data-code-point')).toBe('e676');
    expect(title().getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(title());
    expect(container.querySelector('.qv-expansion-children')).toBeNull();
    expect(title().querySelector('.qv-glyph')!.getAttribute('data-code-point')).toBe('e683');
    // A screen reader hears the fold too.
    expect(title().getAttribute('aria-expanded')).toBe('false');
    rerender(<QVCommonCompent model={m} />);
    expect(container.querySelector('.qv-expansion-children')).toBeNull();
  });

  it.each([
    [{}, null],
    [{ subtitle: '' }, ''],
    [{ subtitle: 'north' }, 'north'],
  ])('a section %j has the second head line %j', (extra, line) => {
    const { container } = render(<QVCommonCompent model={model({ selectable: true, data: [{ ...section([]), ...extra }] })} />);
    expect(container.querySelector('.qv-common-subtitle')?.textContent ?? null).toBe(line);
  });

  it('shows compared numbers with VS between them and the last child with a band', () => {
    const compared = [1, 2, 3].map((n) => ({ label: `L${n}`, comparedValue: pair }));
    const { container } = render(<QVCommonCompent model={model({ selectable: false, data: [section([child('a', { comparedData: compared })])] })} />);
    expect([...container.querySelector('.qv-common-compared')!.children].map((c) => c.className)).toEqual([
      'qv-common-number',
      'qv-common-vs',
      'qv-common-number',
      'qv-common-vs',
      'qv-common-number',
    ]);
    expect(container.querySelector('.qv-common-band')).not.toBeNull();
    expect(container.querySelector('.qv-common-divider')).toBeNull();
  });
});

describe('option sheet', () => {
  const operation = { title: 'Handle', placeholder: 'choose', options: [{ name: 'Keep', disabled: false }, { name: 'Off', disabled: true }, { name: 'Drop', disabled: false }] };

  it('finishes with the chosen option and names the entry after it', async () => {
    const m = model({ selectable: false, data: [section([child('a', { operation })])] });
    const { container } = render(<QVCommonCompent model={m} />);
    fireEvent.click(container.querySelector('.qv-common-handle')!);
    await waitFor(() => expect(document.querySelectorAll('.qv-handle-option').length).toBe(3));
    const finish = () => document.querySelector('.qv-handle-finish') as HTMLElement;
    expect(finish().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(document.querySelectorAll('.qv-handle-option')[1]);
    expect(document.querySelector('.qv-handle-option.selected')).toBeNull();
    fireEvent.click(document.querySelectorAll('.qv-handle-option')[2]);
    await act(async () => fireEvent.click(finish()));
    await waitFor(() => expect(container.querySelector('.qv-common-handle')?.textContent).toBe('Drop'));
    expect(m.data![0].children![0].isOperated).toBe(true);
    expect(document.querySelector('.qv-handle-sheet')).toBeNull();
  });

  it('shows a window select, not required, for each next operation of the chosen option', async () => {
    const windowSelect: QVComponentProxy = {
      typeKey: 'QV_WINDOW_SINGLE_SELECT',
      bindDataManager: () => {},
      construct: (node) => <span className="window-select">{String((node.data as { required?: unknown }).required)}</span>,
    };
    QVComponentManager.instance.register(windowSelect.typeKey, windowSelect);
    try {
      const withNext = { title: 'Handle', options: [{ name: 'Pass', disabled: false, nextOperations: [{ title: 'Reviewer' }, { title: 'Copy to' }] }] };
      const m = model({ selectable: false, data: [section([child('a', { operation: withNext })])] });
      const { container } = render(<QVCommonCompent model={m} />);
      fireEvent.click(container.querySelector('.qv-common-handle')!);
      await waitFor(() => expect(document.querySelectorAll('.qv-handle-option').length).toBe(1));
      fireEvent.click(document.querySelector('.qv-handle-option')!);
      await act(async () => fireEvent.click(document.querySelector('.qv-handle-finish')!));
      await waitFor(() => expect([...document.querySelectorAll('.window-select')].map((e) => e.textContent)).toEqual(['false', 'false']));
    } finally {
      QVComponentManager.instance.proxies.delete(windowSelect.typeKey);
    }
  });

  it('cancel restores the selection of the start', async () => {
    const m = model({ selectable: false, data: [section([child('a', { operation })])] });
    const { container } = render(<QVCommonCompent model={m} />);
    fireEvent.click(container.querySelector('.qv-common-handle')!);
    await waitFor(() => expect(document.querySelectorAll('.qv-handle-option').length).toBe(3));
    fireEvent.click(document.querySelectorAll('.qv-handle-option')[0]);
    await act(async () => fireEvent.click(document.querySelector('.qv-handle-cancel')!));
    fireEvent.click(container.querySelector('.qv-common-handle')!);
    await waitFor(() => expect(document.querySelectorAll('.qv-handle-option').length).toBe(3));
    expect(document.querySelector('.qv-handle-option.selected')).toBeNull();
  });
});
