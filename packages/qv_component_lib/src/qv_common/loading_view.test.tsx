import { act, fireEvent, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AppNavigator, h, w } from 'app_platform';
import { ToastLayer, ToastUtil, toastModule } from 'corvelish_services_lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingDialogUtils, LoadingStatusType, LoadingView, loadingBoxSizes, loadingStatusTypeFromJson } from './loading_view';
import { ModalStack } from './modal_stack';
import { QVDialogUtil, QVToast, QVToastUtil } from './qv_toast';

const boxes = () => document.querySelectorAll('.qv-loading-box').length;

afterEach(async () => {
  LoadingView.instance.dismiss();
  while (ModalStack.pop());
  await act(() => Toast.clear());
  // The second toast service's toast is not the overlay's: it goes by its own clearing.
  await act(async () => (await toastModule.load()).clear('context'));
});

describe('LoadingView', () => {
  it('shares one overlay between nested users', () => {
    LoadingView.instance.show('a');
    LoadingView.instance.show('b');
    expect(document.querySelector('.qv-loading-text')?.textContent).toBe('a');
    LoadingView.instance.dismiss();
    expect(boxes()).toBe(0);
  });

  it.each([
    ['the overlay', () => LoadingView.instance.show('a'), '1px solid rgb(255, 255, 255)', ''],
    ['the white dialog', () => LoadingDialogUtils.showLoadingDialog('a'), '', '0 2px 18px rgba(0, 0, 0, 0.11)'],
  ])('%s box has its own edge', (_name, open, border, shadow) => {
    open();
    const box = document.querySelector<HTMLElement>('.qv-loading-box')!;
    expect([box.style.border, box.style.boxShadow]).toEqual([border, shadow]);
  });

  it('wrap dismisses the overlay and passes the failure on', async () => {
    const failure = new Error('boom');
    await expect(LoadingView.instance.wrap(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(boxes()).toBe(0);
    await expect(LoadingView.instance.wrap(async () => 7)).resolves.toBe(7);
  });
});

describe('loading dialogs', () => {
  it('shows only the animation for an empty text and closes from the top', () => {
    LoadingDialogUtils.showLoadingDialog('');
    expect(boxes()).toBe(1);
    expect(document.querySelector('.qv-loading-text')).toBeNull();
    LoadingDialogUtils.dismissLoadingDialog();
    expect(boxes()).toBe(0);
  });

  it.each([
    [600, 180],
    [601, 120],
  ])('on a %i px wide screen the box side is %i units', (width, side) => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    expect(loadingBoxSizes().side).toBeCloseTo(w(side));
  });
});

describe('QVToast', () => {
  it('a text toast removes the loading layer', async () => {
    await act(async () => QVToast.showLoading({ text: 'wait' }));
    await waitFor(() => expect(document.querySelector('.qv-white-loading')).not.toBeNull());
    await act(async () => QVToast.showToast('done'));
    await waitFor(() => expect(document.querySelector('.qv-white-loading')).toBeNull());
    await waitFor(() => expect(document.querySelector('.qv-toast-text')?.textContent).toBe('done'));
  });

  // A message said just before a page reloads under its loading layer is still read once the layer goes.
  it('a message toast that a loading layer covered shows again, for the rest of its two seconds', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    const layer = vi.spyOn(ToastLayer, 'show');
    /** The durations of the app's message toasts put on the layer since the last look. */
    const messagesShown = () => {
      const durations = layer.mock.calls.flatMap(([p]) => (typeof p !== 'string' && p.maskClassName === 'qv-toast-mask' ? [p.duration] : []));
      layer.mockClear();
      return durations;
    };
    try {
      await act(async () => ToastUtil.show('已删除'));
      await act(async () => QVToast.showLoading());
      await waitFor(() => expect(document.querySelector('.qv-toast')).toBeNull());
      now.mockReturnValue(10_400);
      messagesShown();
      await act(async () => QVToast.dismissAll());
      expect(messagesShown()).toEqual([1600]);
      await waitFor(() => expect(document.querySelector('.qv-toast')?.textContent).toBe('已删除'));
      await waitFor(() => expect(document.querySelector('.qv-white-loading')).toBeNull());

      // Past its two seconds, or after a newer toast, it stays gone.
      await act(async () => QVToast.showLoading());
      now.mockReturnValue(12_100);
      messagesShown();
      await act(async () => QVToast.dismissAll());
      expect(messagesShown()).toEqual([]);
      now.mockReturnValue(20_000);
      for (const newer of [() => QVToast.showToast('done'), () => QVToastUtil.show('saved')]) {
        await act(async () => ToastUtil.show('已删除'));
        await act(async () => newer());
        messagesShown();
        await act(async () => QVToast.dismissAll());
        expect(messagesShown()).toEqual([]);
      }
    } finally {
      layer.mockRestore();
      now.mockRestore();
    }
  });

  it("clears the toast overlay's own text toast for good with the loading layer over it", async () => {
    await act(async () => QVToast.showToast('done'));
    await act(async () => QVToast.showLoading());
    await waitFor(() => expect(document.querySelector('.qv-white-loading')).not.toBeNull());
    const layer = vi.spyOn(ToastLayer, 'show');
    try {
      await act(async () => QVToast.dismissAll());
      await waitFor(() => expect(document.querySelector('.qv-white-loading')).toBeNull());
      expect(layer).not.toHaveBeenCalled();
      expect(document.querySelector('.qv-toast-text')).toBeNull();
    } finally {
      layer.mockRestore();
    }
  });
});

it('QVToastUtil shows its text on a box of 75 % black padded 12 height and 32 width units', async () => {
  await act(async () => QVToastUtil.show('saved'));
  await waitFor(() => expect(document.querySelector('.qv-toast-text')?.textContent).toBe('saved'));
  const box = document.querySelector('.qv-toast-text') as HTMLElement;
  expect([box.textContent, box.style.background, box.style.padding]).toEqual(['saved', 'rgba(0, 0, 0, 0.75)', `${h(12)}px ${w(32)}px`]);
});

it("QVToastUtil's toast leaves the white loading layer standing, and the layer's clearing leaves the toast", async () => {
  await act(async () => QVToast.showLoading());
  await waitFor(() => expect(document.querySelector('.qv-white-loading')).not.toBeNull());
  await act(async () => QVToastUtil.show('saved'));
  await waitFor(() => expect(document.querySelector('.qv-toast-text')?.textContent).toBe('saved'));
  expect(document.querySelector('.qv-white-loading')).not.toBeNull();
  await act(async () => QVToast.dismissAll());
  await waitFor(() => expect(document.querySelector('.qv-white-loading')).toBeNull());
  expect(document.querySelector('.qv-toast-text')?.textContent).toBe('saved');
  // The service's next toast takes its place.
  await act(async () => QVToastUtil.show('sent'));
  await waitFor(() => expect([...document.querySelectorAll('.qv-toast-text')].map((e) => e.textContent)).toEqual(['sent']));
});

describe('QVDialogUtil.confirmDialog', () => {
  it('completes with false from cancel and with the confirm value', async () => {
    const cancelled = QVDialogUtil.confirmDialog('Delete?', 'No', 'Yes', () => undefined);
    await waitFor(() => expect(document.querySelector('.qv-confirm-content')?.textContent).toBe('Delete?'));
    await act(async () => fireEvent.click(document.querySelector('.qv-confirm-dialog button')!));
    await expect(cancelled).resolves.toBe(false);

    const confirmed = QVDialogUtil.confirmDialog('Send?', 'No', 'Yes', (close) => close(true));
    await waitFor(() => expect(document.querySelectorAll('.qv-confirm-dialog button').length).toBe(2));
    const buttons = document.querySelectorAll('.qv-confirm-dialog button');
    fireEvent.click(buttons[buttons.length - 1]);
    await expect(confirmed).resolves.toBe(true);
  });
});

describe('the system back press', () => {
  const pages = () => {
    const nav = new AppNavigator({ routes: { home: () => null, a: () => null }, initialRoute: 'home', useHistory: true });
    void nav.push('a');
    return nav;
  };
  const back = () => window.dispatchEvent(new PopStateEvent('popstate', { state: { __navIndex: 0 } }));

  it.each([
    ['a loading dialog', async () => LoadingDialogUtils.showLoadingDialog('x'), '.qv-loading-box'],
    ['the loading dialog that gives its closer', async () => void LoadingDialogUtils.open(''), '.qv-loading-box'],
    ['the loading overlay', async () => LoadingView.instance.show('x'), '.qv-loading-box'],
    ['the white loading layer', () => act(async () => QVToast.showLoading({ text: 'x' })), '.qv-white-loading'],
  ])('does nothing while %s is shown', async (_name, show, layer) => {
    const nav = pages();
    await show();
    await waitFor(() => expect(document.querySelector(layer)).not.toBeNull());
    back();
    expect(nav.stack).toHaveLength(2);
    expect(document.querySelector(layer)).not.toBeNull();
    nav.dispose();
  });

  it('closes the confirmation dialog without a value and leaves the page', async () => {
    // The white layer of the case before leaves with its fade-out.
    await waitFor(() => expect(document.querySelector('.qv-white-loading')).toBeNull());
    const nav = pages();
    const answer = QVDialogUtil.confirmDialog('Delete?', 'No', 'Yes', () => undefined);
    await waitFor(() => expect(document.querySelector('.qv-confirm-dialog')).not.toBeNull());
    back();
    await expect(answer).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(2);
    back();
    expect(nav.stack).toHaveLength(1);
    nav.dispose();
  });
});

it.each([
  ['success', LoadingStatusType.success],
  ['fail', LoadingStatusType.fail],
  ['other', LoadingStatusType.loading],
  [undefined, LoadingStatusType.loading],
])('LoadingStatusType reads %s', (text, value) => expect(loadingStatusTypeFromJson(text)).toBe(value));
