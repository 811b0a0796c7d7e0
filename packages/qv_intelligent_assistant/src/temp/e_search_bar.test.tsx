/*
 * Renders the three views in a test DOM and drives them by their test ids. The search bar tests
 * follow the clear icon, the focus and the order of callbacks through typing, clearing and
 * submitting. The dialog and side-slip tests check which clicks reach the caller.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { TextEditingController } from '../base/controller/base_area_controller';
import { AlertDialog, ESearchBar, VeskRightSlideSearchView } from './e_search_bar';

// The dialog reads its button labels from S.current, so a language has to be loaded before
// rendering; with English they are "Cancel" and "OK".
beforeAll(async () => {
  await S.load({ languageCode: 'en', countryCode: 'US' });
});
afterEach(cleanup);

/**
 * The given props are spread last and override the defaults. `clear` is a function because the
 * icon comes and goes, so it has to be looked up again at each check.
 */
const bar = (props: Partial<Parameters<typeof ESearchBar>[0]> = {}) => {
  const onSearch = vi.fn();
  render(<ESearchBar onSearch={onSearch} size={{ width: 300, height: 36 }} backgroundColor="#F5F5F5" hintText="Find" {...props} />);
  return { onSearch, field: screen.getByTestId('e-search-bar-field') as HTMLInputElement, clear: () => screen.queryByTestId('e-search-bar-clear') };
};

describe('ESearchBar', () => {
  it.each([
    ['no controller', undefined, false],
    ['a controller holding text', new TextEditingController('abc'), true],
  ])('with %s the clear icon shows: %s', (_n, controller, shown) => {
    const { clear } = bar({ controller });
    expect(clear() !== null).toBe(shown);
    // The magnifier and the clear mark are drawn, nothing fetched.
    expect([...document.querySelectorAll('[data-testid="e-search-bar"] img')].map((img) => img.getAttribute('src')?.startsWith('data:image/svg+xml'))).toEqual(shown ? [true, true] : [true]);
  });

  it('the icon goes whenever the text becomes empty, also when the caller empties it', () => {
    const controller = new TextEditingController('');
    const { field, clear } = bar({ controller });
    fireEvent.change(field, { target: { value: 'x' } });
    expect(clear()).not.toBeNull();
    // The caller's clear happens outside a React event, so act is needed to have the redraw done
    // before the checks.
    act(() => controller.clear());
    expect(clear()).toBeNull();
    expect(field.value).toBe('');
  });

  it('the clear icon calls onChanged with "" before onClear and leaves the field focused', () => {
    const calls: string[] = [];
    const { field, clear } = bar({ onChanged: (t) => calls.push(`changed:${t}`), onClear: () => calls.push('clear') });
    fireEvent.change(field, { target: { value: 'ab' } });
    fireEvent.click(clear()!);
    // One click on the icon gives two calls, the empty text first, so a caller's onClear runs
    // after its onChanged has seen "".
    expect(calls).toEqual(['changed:ab', 'changed:', 'clear']);
    expect(document.activeElement).toBe(field);
    expect(clear()).toBeNull();
  });

  it('the search action calls onSearch, with "" for an empty field, and drops the focus', () => {
    const focus: boolean[] = [];
    const { field, onSearch } = bar({ onFocusChanged: (f) => focus.push(f) });
    field.focus();
    fireEvent.submit(field.form!);
    fireEvent.change(field, { target: { value: 'q' } });
    fireEvent.submit(field.form!);
    expect(onSearch.mock.calls).toEqual([[''], ['q']]);
    // The first submit blurs the field and gives the false. fireEvent.change does not focus it
    // again, so the second submit has no focus to drop and reports nothing more.
    expect(focus).toEqual([true, false]);
  });
});

describe('AlertDialog', () => {
  it.each([
    ['a question', 'Delete all?', true],
    ['an empty content', '', false],
  ])('with %s shows the text: %s, and reports Cancel false and OK true', (_n, content, shown) => {
    const onResult = vi.fn();
    render(<AlertDialog content={content} onResult={onResult} />);
    expect(screen.queryByText('Delete all?') !== null).toBe(shown);
    fireEvent.click(screen.getByTestId('vesk-alert-cancel'));
    // OK can still be clicked after Cancel because the dialog stays up until its caller removes
    // it.
    fireEvent.click(screen.getByTestId('vesk-alert-ok'));
    expect(onResult.mock.calls).toEqual([[false], [true]]);
    expect([screen.getByTestId('vesk-alert-cancel').textContent, screen.getByTestId('vesk-alert-ok').textContent]).toEqual(['Cancel', 'OK']);
  });
});

describe('VeskRightSlideSearchView', () => {
  it('only the search box opens the assistant; the head and its bubble do not', () => {
    const onTap = vi.fn();
    render(<VeskRightSlideSearchView title="问问助手" onTap={onTap} />);
    fireEvent.click(screen.getByText('问问助手'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('vesk-right-slide-search-box'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
