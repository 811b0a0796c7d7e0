/*
 * Checks what the pull-down header and load-more footer show for each state of a
 * RefreshController, and when the footer may start a load. The tests drive a real controller by
 * hand and pass callbacks that never finish a load, so a state lasts until the test itself changes
 * it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S, ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { RefreshHeaderIndicator, RefreshListView } from './base_stateful_widget';
import { RefreshController } from './refresh_controller';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
afterEach(cleanup);

/**
 * Waits in real time, long enough for an unwanted automatic load to show up before a test asserts
 * that none came.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('RefreshListView footer', () => {
  it('after a failed page shows the error mark, waits for a tap, loads the page once per tap and stays put while loading', async () => {
    const rc = new RefreshController();
    // Failed before the first render, so the infinite scroll is told from the start that there is
    // nothing more to load by itself.
    rc.loadFailed();
    const onLoadMore = vi.fn();
    render(<RefreshListView refreshController={rc} onRefresh={() => undefined} onLoadMore={onLoadMore} child={<ul />} />);
    const footer = screen.getByTestId('vesk-refresh-footer');
    expect(footer.querySelector('[data-qv-icon="glyph:e78d"]')).toBeTruthy();
    expect(footer.textContent).toBe(S.current.Loading_Error);
    await settle();
    expect(onLoadMore).not.toHaveBeenCalled();

    fireEvent.click(footer);
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The mock callback does not end the load, so the footer stays in this state through the next
    // tap.
    expect(rc.footerStatus).toBe('loading');
    expect(footer.querySelector('[data-qv-icon]')).toBeNull();
    // The tap handler exists only while the footer is failed, and loadMore joins a load already
    // running instead of starting another.
    fireEvent.click(footer);
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // Ends the running load as failed again, which must bring back the wait for a tap rather than
    // an automatic retry.
    act(() => rc.loadFailed());
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    fireEvent.click(footer);
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('RefreshListView indicators', () => {
  const glyphOf = (el: Element) => el.querySelector('[data-qv-icon]')?.getAttribute('data-qv-icon') ?? null;

  // The refresher reports 'complete' for both outcomes, so the controller's header status decides
  // between the done and failed marks. The texts are functions because this table is built before
  // beforeAll loads the localizations.
  it.each([
    ['pulling', 'idle', 'glyph:e734', () => VeskAppLocalizations.current.pull_refresh_tip4],
    ['canRelease', 'idle', 'glyph:e64d', () => VeskAppLocalizations.current.pull_refresh_tip1],
    ['refreshing', 'refreshing', null, () => VeskAppLocalizations.current.pull_refresh_tip2],
    ['complete', 'completed', 'glyph:e78c', () => VeskAppLocalizations.current.pull_refresh_tip3],
    ['complete', 'failed', 'glyph:e78d', () => S.current.Refresh_Error],
  ] as const)('the header while %s (%s) shows its mark and text', (status, header, glyph, text) => {
    const rc = new RefreshController();
    if (header === 'refreshing') rc.requestRefresh();
    if (header === 'completed') rc.refreshCompleted();
    if (header === 'failed') rc.refreshFailed();
    render(<RefreshHeaderIndicator status={status} refreshController={rc} />);
    const el = screen.getByTestId('vesk-refresh-header');
    expect(glyphOf(el)).toBe(glyph);
    expect(el.textContent).toBe(text());
  });

  // Only the idle footer has a mark here; loading and noMore show text alone, so glyphOf gives
  // null.
  it.each([
    ['idle', 'glyph:e732'],
    ['loading', null],
    ['noMore', null],
  ] as const)('the footer while %s shows mark %s', (state, glyph) => {
    const rc = new RefreshController();
    if (state === 'loading') rc.requestLoading();
    if (state === 'noMore') rc.loadNoData();
    render(<RefreshListView refreshController={rc} onRefresh={() => undefined} onLoadMore={() => undefined} child={<ul />} />);
    expect(glyphOf(screen.getByTestId('vesk-refresh-footer'))).toBe(glyph);
  });
});
