import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { RefreshListView } from './base_stateful_widget';
import { RefreshController } from './refresh_controller';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
afterEach(cleanup);

const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('RefreshListView footer', () => {
  it('after a failed page shows the error mark, waits for a tap, loads the page once per tap and stays put while loading', async () => {
    const rc = new RefreshController();
    rc.loadFailed();
    const onLoadMore = vi.fn();
    render(<RefreshListView refreshController={rc} onRefresh={() => undefined} onLoadMore={onLoadMore} child={<ul />} />);
    const footer = screen.getByTestId('vesk-refresh-footer');
    expect(footer.querySelector('[data-qv-icon="glyph:e78d"]')).toBeTruthy();
    expect(footer.textContent).toContain(VeskAppLocalizations.current.pull_refresh_tip6);
    await settle();
    expect(onLoadMore).not.toHaveBeenCalled();

    fireEvent.click(footer);
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(rc.footerStatus).toBe('loading');
    expect(footer.querySelector('[data-qv-icon]')).toBeNull();
    fireEvent.click(footer);
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    act(() => rc.loadFailed());
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    fireEvent.click(footer);
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});
