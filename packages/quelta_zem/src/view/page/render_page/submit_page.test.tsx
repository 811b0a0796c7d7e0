/*
 * Drives the confirmation page through a navigator and checks the ways of leaving it. Two tests
 * open it as the third route, above '/' and '/form': its own controls pop everything down to the
 * first route, while a dispatched system back is consumed and changes nothing. The last test
 * renders the page alone, with no props and no navigator around it.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, BackInterceptors, NavigatorView } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { SubmitPage } from './submit_page';

function openAboveHome() {
  const nav = new AppNavigator({
    initialRoute: '/',
    routes: { '/': () => <div data-testid="home" />, '/form': () => <div />, '/done': (a) => <SubmitPage {...(a as object)} /> },
    useHistory: false,
  });
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.push('/form'));
  act(() => void nav.push('/done', { message: '已提交工时 8 小时，等待项目经理审批' }));
  return nav;
}

describe('submit page', () => {
  it.each([
    ['the back glyph', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['"Return_Home"', () => fireEvent.click(screen.getByRole('button', { name: S.current.Return_Home }))],
  ])('%s leads back to the first route', (_n, tap) => {
    const nav = openAboveHome();
    expect(screen.getByText(S.current.Submit_Success)).toBeTruthy();
    expect(screen.getByText('已提交工时 8 小时，等待项目经理审批')).toBeTruthy();
    act(tap);
    expect(nav.stack).toHaveLength(1);
  });

  it('refuses the system back while it is shown, and no longer once it is gone', () => {
    const nav = openAboveHome();
    expect(BackInterceptors.dispatch()).toBe(true);
    expect(nav.stack).toHaveLength(3);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // The tap has unmounted the page, and its back handler went with it, so the same dispatch that
    // was consumed above now finds no taker.
    expect(BackInterceptors.dispatch()).toBe(false);
  });

  it('a missing success message shows an empty line', () => {
    render(<SubmitPage />);
    expect(screen.getByTestId('submit-page').textContent).not.toContain('undefined');
  });
});
