import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DESIGN_SIZE, screenAdapt } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { ModalStack } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { BaseItemModel } from '../../model/card_models';
import { GptAiListBean } from '../../model/gpt_ai_list_bean';
import { VeskSizeExtension } from '../../tool/number_utils';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { toastMixin } from './toast_mixin';
import { VeskDialogUtils } from './vesk_dialog_utils';
import { VeskOverlay } from './vesk_overlay';
import { GetExtension, showSheet, VeSkNoticeType, VeSkNoticeTypeExtension, VeskToastUtils } from './vesk_toast_utils';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
const plain = (el: Element | null | undefined) => el?.textContent?.replaceAll('\u200b', '') ?? '';
const banners = () => screen.queryAllByTestId('vesk-top-message');
const notices = () => screen.queryAllByTestId('vesk-top-notice');

beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => {
  act(() => VeskOverlay.reset());
  while (ModalStack.pop()) continue;
  vi.useRealTimers();
  cleanup();
});

describe('showTopMessage', () => {
  it('keeps one banner, the later message, for 5 s; a call within 300 ms of the last one shows nothing', () => {
    act(() => toastMixin.showTopMessage('first'));
    act(() => vi.advanceTimersByTime(200));
    act(() => toastMixin.showTopMessage('too soon'));
    expect(banners().map(plain)).toEqual(['first']);
    act(() => vi.advanceTimersByTime(200));
    act(() => toastMixin.showTopMessage('second'));
    expect(banners().map(plain)).toEqual(['second']);
    act(() => vi.advanceTimersByTime(4999));
    expect(banners()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(banners()).toHaveLength(0);
  });

  it('lets touches reach the page beneath', () => {
    act(() => toastMixin.showTopMessage('m'));
    expect(screen.getByTestId('vesk-overlay').style.pointerEvents).toBe('none');
    expect(screen.getByTestId('vesk-overlay-mask').style.pointerEvents).toBe('none');
  });
});

describe('showTopStackNotice', () => {
  it('stacks notices, each closing after its own duration; a tap reports once per second and keeps the card', () => {
    const onTap = vi.fn();
    act(() => VeskDialogUtils.showTopStackNotice('', 3000, VeSkNoticeType.error, 'disk full', onTap, 'Ops'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => VeskDialogUtils.showTopStackNotice('', 3000, undefined, 'back up', onTap, 'Ops'));
    expect(notices().map(plain)).toEqual([expect.stringMatching(/^Ops.+disk full$/), 'Opsback up']);
    fireEvent.click(notices()[1]);
    fireEvent.click(notices()[1]);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(undefined);
    act(() => vi.advanceTimersByTime(2000));
    expect(notices().map(plain)).toEqual(['Opsback up']);
    act(() => vi.advanceTimersByTime(1000));
    expect(notices()).toHaveLength(0);
  });

  it("shows the assistant's icon, and the placeholder once that icon fails to load", () => {
    const data = new VeskSingletonData();
    const saved = data.assistantList;
    data.assistantList = [GptAiListBean.fromJson({ assistantId: 'A-OPS', assistantName: 'Ops', iconUrl: 'https://icons.example/ops.png', iconType: 'png' })];
    try {
      act(() => VeskDialogUtils.showTopStackNotice('A-OPS', 3000, undefined, 'disk full', () => {}, 'Ops'));
      const notice = notices()[0]!;
      const icon = notice.querySelector<HTMLImageElement>('[data-testid="vesk-icon-picture"]')!;
      expect(icon.getAttribute('src')).toBe('https://icons.example/ops.png');
      fireEvent.error(icon);
      expect(notice.querySelector('[data-testid="vesk-icon-placeholder"]')).toBeTruthy();
    } finally {
      data.assistantList = saved;
    }
  });

  it.each<[VeSkNoticeType, string]>([
    [VeSkNoticeType.warning, 'rgb(255, 127, 0)'],
    [VeSkNoticeType.success, 'rgb(0, 0, 0)'],
  ])('the %s tag is drawn in %s', (type, color) => {
    act(() => VeskDialogUtils.showTopStackNotice('', 1000, type, 'c', () => {}, 'a'));
    expect(screen.getByTestId('vesk-notice-tag').style.color).toBe(color);
  });
});

describe('dialogs', () => {
  it('confirm buttons leave their dialog open; the callback closes it', async () => {
    const onConfirm = vi.fn<(index: number, dialog: { close(): void } | undefined) => void>();
    act(() => void toastMixin.showConfirmAndCancelDialog('', 'Delete it?', onConfirm));
    fireEvent.click(screen.getByText(VeskAppLocalizations.current.confirm));
    expect(onConfirm).toHaveBeenCalledWith(1, expect.objectContaining({ closed: false }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByText(VeskAppLocalizations.current.cancel));
    expect(onConfirm).toHaveBeenLastCalledWith(0, expect.objectContaining({ closed: false }));
    fireEvent.click(screen.getByTestId('vesk-overlay-mask'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The dialog the callback is given closes exactly that dialog.
    act(() => onConfirm.mock.calls.at(-1)![1]!.close());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('confirmDialog draws its title and message at their own line heights', () => {
    act(() => void VeskDialogUtils.confirmDialog('Remove the board?', () => {}, { title: 'Remove' }));
    const dialog = screen.getByRole('dialog');
    const lineHeightOf = (text: string) => [...dialog.querySelectorAll<HTMLElement>('.vesk-e-text')].find((e) => plain(e) === text)?.style.lineHeight;
    expect([lineHeightOf('Remove'), lineHeightOf('Remove the board?')]).toEqual([String(1.4230769230769231), '1.375']);
  });

  it('confirmDialog: without cancelAction the cancel button closes with false, the barrier with nothing; confirm leaves it open', async () => {
    let closed: Promise<unknown> | undefined;
    const onConfirm = vi.fn();
    act(() => void (closed = VeskDialogUtils.confirmDialog('Sure?', onConfirm)));
    fireEvent.click(screen.getByText('OK'));
    expect([onConfirm.mock.calls.length, screen.queryAllByRole('dialog').length]).toEqual([1, 1]);
    fireEvent.click(screen.getByText(VeskAppLocalizations.current.cancel));
    await expect(closed).resolves.toBe(false);
    act(() => void (closed = VeskDialogUtils.confirmDialog('Sure?', () => {}, { hasCancel: false })));
    expect(screen.getByTestId('vesk-confirm-buttons').style.justifyContent).toBe('center');
    expect(screen.getByTestId('vesk-confirm-buttons').children).toHaveLength(1);
    fireEvent.click(screen.getByTestId('vesk-dialog-barrier'));
    await expect(closed).resolves.toBeUndefined();
  });

  it('confirmDialog asked again while the same question shows is not asked twice; once answered it asks again', async () => {
    const onConfirm = vi.fn((close: (v?: unknown) => void) => close(true));
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      first = VeskDialogUtils.confirmDialog('Delete it?', onConfirm);
      second = VeskDialogUtils.confirmDialog('Delete it?', onConfirm);
      void VeskDialogUtils.confirmDialog('Another question?', () => {});
    });
    expect(screen.getAllByRole('dialog').map(plain)).toEqual([expect.stringContaining('Delete it?'), expect.stringContaining('Another question?')]);
    fireEvent.click(screen.getAllByText('OK')[0]!);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    act(() => void VeskDialogUtils.confirmDialog('Delete it?', onConfirm));
    expect(screen.getAllByRole('dialog').filter((d) => plain(d).includes('Delete it?'))).toHaveLength(1);
  });

  it('centerDialog with barrierDismissible false stays open on a barrier tap', () => {
    act(() => void VeskDialogUtils.centerDialog(<p>content</p>, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId('vesk-dialog-barrier'));
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('showTextDialog reports false and true and stays open', () => {
    const cb = vi.fn();
    act(() => void VeskToastUtils.showTextDialog('Delete', '', cb));
    const [left, right] = screen.getAllByRole('button');
    fireEvent.click(left);
    fireEvent.click(right);
    expect(cb.mock.calls).toEqual([[false], [true]]);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('showCustomTipView closes after one second', () => {
    act(() => VeskDialogUtils.showCustomTipView('Saved', { type: VeSkNoticeType.none }));
    expect(plain(screen.getByRole('status'))).toBe('Saved');
    expect(screen.getByRole('status').querySelector('img')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([VeSkNoticeType.error, VeSkNoticeType.warning, VeSkNoticeType.info, VeSkNoticeType.success])('showCustomTipView of type %s draws its mark beside the text', (type) => {
    act(() => VeskDialogUtils.showCustomTipView('Saved', { type }));
    expect(screen.getByRole('status').querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
  });

  it('the action sheet shows the grey band above a "cancel" row and reports its index', async () => {
    const cb = vi.fn();
    let done: Promise<void> | undefined;
    act(() => void (done = VeskToastUtils.showCustomBottomSheet([new BaseItemModel({ key: 'a', value: 'Save' }), new BaseItemModel({ key: 'cancel', value: 'Cancel' })], cb)));
    expect(screen.getAllByTestId('vesk-sheet-band')).toHaveLength(1);
    fireEvent.click(screen.getAllByRole('button')[1]);
    await done;
    expect(cb).toHaveBeenCalledWith(1);
  });
});

it.each<[string, VeSkNoticeType | undefined]>([
  ['error', VeSkNoticeType.error],
  ['none', VeSkNoticeType.none],
  ['Error', undefined],
  ['', undefined],
  ['fatal', undefined],
])('toVeSkNoticeType(%j)', (text, type) => {
  expect(VeSkNoticeTypeExtension.toVeSkNoticeType(text)).toBe(type);
});

describe('wheel sheets', () => {
  const options = [
    { label: '5', value: 5 },
    { label: '10', value: 10 },
    { label: '10 again', value: 10 },
  ];
  it.each<[string, number, number]>([
    ['a current value no option holds starts on the first', 7, 0],
    ['the last option holding the current value is chosen', 10, 2],
  ])('%s', (_n, current, index) => {
    const cb = vi.fn();
    act(() => toastMixin.showCustomBottomSheet(options, cb, current, 'Minutes'));
    fireEvent.click(screen.getByText(VeskAppLocalizations.current.sure));
    expect(cb).toHaveBeenCalledWith(index);
    expect(screen.queryByTestId('vesk-wheel-sheet')).toBeNull();
  });

  it("sizes the sheet's and the notice dialog's fonts with the assistant's adapter, as their boxes", () => {
    // The app's own scaling set apart from the assistant's, as on a wide screen.
    screenAdapt.configure({ screen: { width: 660, height: 1786 } });
    onTestFinished(() => screenAdapt.configure({ screen: { width: DESIGN_SIZE.width / 2, height: DESIGN_SIZE.height / 2 } }));
    const fontOf = (text: string) => (screen.getAllByText(text)[0].closest('[style*="font-size"]') as HTMLElement).style.fontSize;
    act(() => toastMixin.showCustomBottomSheetNew('min', options.slice(0, 1), () => {}, 'Minutes'));
    expect([fontOf('Minutes'), fontOf('5 min')]).toEqual([`${VeskSizeExtension.sp(30)}px`, `${VeskSizeExtension.sp(36)}px`]);
    act(() => void toastMixin.showConfirmDialog('Notice', 'Body', () => {}, 'OK'));
    expect([fontOf('Notice'), fontOf('Body'), screen.getByRole('button', { name: 'OK' }).style.fontSize]).toEqual([34, 30, 34].map((n) => `${VeskSizeExtension.sp(n)}px`));
  });

  it('the second sheet writes the unit after each label; closing it reports nothing', () => {
    const cb = vi.fn();
    act(() => toastMixin.showCustomBottomSheetNew('min', options.slice(0, 2), cb, ''));
    expect(screen.getByText('5 min')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(cb).not.toHaveBeenCalled();
    expect(screen.queryByTestId('vesk-wheel-sheet')).toBeNull();
  });
});

describe('text entry and loading', () => {
  it('the text field dialog shows the first 50 characters, cancel closes without calling back, OK reports the text and stays', () => {
    const cb = vi.fn();
    act(() => void VeskToastUtils.showTextFieldDialog('Rename', 'x'.repeat(60), cb));
    const input = screen.getByRole('textbox') as HTMLTextAreaElement;
    expect(input.value).toHaveLength(50);
    // The name may wrap over several lines; typing past 50 characters keeps the first 50.
    expect(input.tagName).toBe('TEXTAREA');
    fireEvent.change(input, { target: { value: 'y'.repeat(70) } });
    expect(input.value).toBe('y'.repeat(50));
    fireEvent.change(input, { target: { value: 'Weekly report' } });
    const [cancel, ok] = screen.getAllByRole('button');
    fireEvent.click(ok);
    expect(cb).toHaveBeenCalledWith(true, 'Weekly report');
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(cancel);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('GetExtension keeps one loading dialog and dismiss with none open touches nothing else', () => {
    const other = VeskOverlay.show(() => <p>other</p>)!;
    act(() => GetExtension.dismiss());
    expect(other.closed).toBe(false);
    act(() => GetExtension.showLoading());
    act(() => GetExtension.showLoading());
    expect(screen.getAllByTestId('vesk-get-loading')).toHaveLength(1);
    act(() => GetExtension.dismiss());
    expect([screen.queryAllByTestId('vesk-get-loading').length, other.closed]).toEqual([0, false]);
  });
});

describe('the back key', () => {
  it.each([
    ['the back key closes a sheet', {}, true],
    ['the back key leaves a sheet that keeps it', { backCloses: false }, false],
  ])('%s', async (_, options, closes) => {
    const { BackInterceptors } = await import('app_platform');
    const done = vi.fn();
    act(() => void showSheet<void>(() => <p>sheet</p>, options).then(done));
    act(() => void BackInterceptors.dispatch());
    await act(async () => {});
    expect(done.mock.calls.length > 0).toBe(closes);
    expect(screen.queryByText('sheet') !== null).toBe(!closes);
  });

  it('closes the topmost view unless it blocks the key; a later banner still shows', async () => {
    const { BackInterceptors } = await import('app_platform');
    const blocked = VeskOverlay.show(() => <p>blocked</p>, { backCloses: false })!;
    const open = VeskOverlay.show(() => <p>open</p>)!;
    act(() => void BackInterceptors.dispatch());
    await act(async () => open.done);
    expect([open.closed, blocked.closed]).toEqual([true, false]);
    expect(BackInterceptors.dispatch()).toBe(true);
    expect(blocked.closed).toBe(false);
    act(() => blocked.close());
    act(() => vi.advanceTimersByTime(400));
    act(() => toastMixin.showTopMessage('after'));
    expect(banners().map(plain)).toEqual(['after']);
  });
});

describe('a sheet whose view closes it as soon as it is drawn', () => {
  // A host sheet that only starts another step closes itself from its first effect.
  function ClosesAtOnce({ close }: { close: (value?: string) => void }) {
    useEffect(() => close('started'), [close]);
    return <p>host</p>;
  }

  it('is gone with its value, and the next view is the topmost one', async () => {
    let value: string | undefined;
    act(() => void showSheet<string>((close) => <ClosesAtOnce close={close} />).then((v) => (value = v)));
    await act(async () => {});
    expect(value).toBe('started');
    expect(screen.queryByText('host')).toBeNull();
    expect(screen.queryAllByTestId('vesk-overlay-mask')).toEqual([]);
    expect(VeskOverlay.count).toBe(0);
    const next = VeskOverlay.show(() => <p>next</p>)!;
    act(() => void VeskOverlay.dismiss());
    expect(next.closed).toBe(true);
  });
});

describe('a sheet whose view shows another view as soon as it is drawn', () => {
  // A sheet that starts a load shows the loading view from its first effect.
  function ShowsLoading() {
    useEffect(() => void VeskOverlay.show(() => <p>loading</p>), []);
    return <p>sheet</p>;
  }

  it('has that view above it: dismissing closes that view, and the sheet stays', () => {
    act(() => void showSheet(() => <ShowsLoading />));
    expect(VeskOverlay.count).toBe(2);
    act(() => void VeskOverlay.dismiss());
    expect([screen.queryByText('loading'), screen.queryByText('sheet')?.textContent]).toEqual([null, 'sheet']);
    expect(VeskOverlay.count).toBe(1);
  });
});

describe('a view with a display time that closes itself as soon as it is drawn', () => {
  function ClosesAtOnce({ close }: { close: () => void }) {
    useEffect(() => close(), [close]);
    return <p>brief</p>;
  }

  it('leaves no timer behind', () => {
    act(() => void VeskOverlay.show((close) => <ClosesAtOnce close={close} />, { displayTime: 3000 }));
    expect(VeskOverlay.count).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a view that cannot be built', () => {
  it('is refused at once and leaves nothing listed', () => {
    expect(() =>
      VeskOverlay.show(() => {
        throw new Error('no view');
      }),
    ).toThrow('no view');
    expect([VeskOverlay.count, ModalStack.depth]).toEqual([0, 0]);
  });
});

describe('trip notices shown from outside the assistant', () => {
  it.each([
    ['the end of an itinerary', () => toastMixin.showEndOfItinerary('Three days, all legs done.'), 'end-of-itinerary-widget', /End of itinerary.*Three days, all legs done\..*I know/],
    ['a location failure', () => toastMixin.showLocationTipView(), 'location-error-widget', /./],
  ])('%s draws its own notice though no assistant page registered the views', async (_, show, testId, text) => {
    vi.useRealTimers();
    act(() => show());
    const notice = await screen.findByTestId(testId);
    expect(plain(notice)).toMatch(text);
    expect(screen.queryByText(/not available in this build/)).toBeNull();
  });
});
