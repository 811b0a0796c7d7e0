/*
 * Renders the drawer with a stored language, then switches it through the language box, checking
 * that the labels follow and that the choice is reported to `onLanguage`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createInPageTransportPair } from 'app_platform';
import { BrowserHost } from './browser_host';
import { HostPanel } from './host_panel';
import { HOST_TEXTS } from './host_texts';

afterEach(() => {
  cleanup();
  localStorage.clear();
});

describe("the developer drawer's language", () => {
  it('speaks the language the host hands the app, and the one chosen in it at once', () => {
    // Must be stored before rendering, because the panel takes its language once, as initial
    // state.
    localStorage.setItem('browserHost.language', 'zh_TW');
    const onLanguage = vi.fn(() => Promise.resolve());
    render(<HostPanel host={new BrowserHost(createInPageTransportPair().host)} onSyncContext={() => {}} pages={() => Promise.resolve([])} onLanguage={onLanguage} />);
    // A fresh host has logged nothing, so the tab's accessible name carries the count 0.
    fireEvent.click(screen.getByRole('button', { name: HOST_TEXTS.zh_TW.tabName(0) }));
    expect(screen.getByRole('textbox', { name: HOST_TEXTS.zh_TW.searchPages })).toBeTruthy();
    fireEvent.change(screen.getByRole('combobox', { name: HOST_TEXTS.zh_TW.language }), { target: { value: 'en' } });
    expect(onLanguage).toHaveBeenCalledWith('en');
    // Looked up without waiting: the drawer redraws in English before `onLanguage` settles.
    for (const name of [HOST_TEXTS.en.syncContext, HOST_TEXTS.en.hide, HOST_TEXTS.en.open]) expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
