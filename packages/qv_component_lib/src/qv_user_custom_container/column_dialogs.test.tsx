import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BackInterceptors } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CancelAndSureDialog, ColumnNameInputDialog } from './view/column_dialogs';

interface Shown {
  title?: ReactNode;
  content?: ReactNode;
  actions?: { key: string; onClick?: () => void }[][];
  afterClose?: () => void;
}
const shown: Shown[] = [];
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  Dialog: {
    show: (props: Shown) => {
      shown.push(props);
      return { close: () => props.afterClose?.() };
    },
  },
}));

const last = () => shown[shown.length - 1];
const field = () => document.querySelector<HTMLInputElement>('[data-column-name-input]')!;
const openName = (name: string) => {
  const result = ColumnNameInputDialog.show(name);
  render(<>{last().content}</>);
  return result;
};
const openConfirm = (message: string, options?: { title?: string }) => {
  const result = CancelAndSureDialog.show(message, options);
  render(<>{last().content}</>);
  return result;
};
const button = (text: string) => screen.getByRole('button', { name: text });

afterEach(() => {
  cleanup();
  shown.length = 0;
  vi.useRealTimers();
});

describe('ColumnNameInputDialog', () => {
  it.each([
    ['confirming an emptied field gives the empty text', '办公', '', 'sure', ''],
    ['cancelling after an edit gives nothing', '办公', '新的', 'cancel', undefined],
    ['a pasted emoji is dropped before the limit', '', 'ab\u{1F600}cd', 'sure', 'abcd'],
    ['a ninth character is cut', '', '一二三四五六七八九', 'sure', '一二三四五六七八'],
  ])('%s', async (_what, name, typed, button, want) => {
    const result = openName(name);
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(screen.getByText(button === 'sure' ? S.current.login_verify_dialog_sure : S.current.login_verify_dialog_cancel));
    await expect(result).resolves.toBe(want);
  });

  it('starts with the given name as it is: only typing and pasting are filtered', async () => {
    const result = openName('一二三四五六七八九十');
    expect(field().value).toBe('一二三四五六七八九十');
    fireEvent.click(screen.getByText(S.current.login_verify_dialog_sure));
    await expect(result).resolves.toBe('一二三四五六七八九十');
  });

  it('the clear icon empties the field and, with the keyboard down, brings it back to the field that keeps the focus', async () => {
    vi.useFakeTimers();
    const result = openName('日报');
    expect(document.activeElement).toBe(field());
    fireEvent.click(document.querySelector('[data-column-name-clear]')!);
    expect(field().value).toBe('');
    // The focus leaves the field and comes back: that is what raises the keyboard again.
    expect(document.activeElement).not.toBe(field());
    act(() => void vi.advanceTimersByTime(300));
    expect(document.activeElement).toBe(field());
    fireEvent.click(screen.getByText(S.current.login_verify_dialog_cancel));
    await expect(result).resolves.toBeUndefined();
  });

  it('leaves a composition whole and filters once it ends', async () => {
    const result = openName('');
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: '一二三四五六七八ji' } });
    expect(field().value).toBe('一二三四五六七八ji');
    field().value = '一二三四五六七八九';
    fireEvent.compositionEnd(field());
    expect(field().value).toBe('一二三四五六七八');
    fireEvent.click(screen.getByText(S.current.login_verify_dialog_sure));
    await expect(result).resolves.toBe('一二三四五六七八');
  });
});

describe('CancelAndSureDialog', () => {
  it.each([
    ['no title', undefined],
    ['an empty title', ''],
  ])('with %s keeps an empty title line above the message', (_what, title) => {
    void openConfirm('确认删除选中卡片', { title });
    const lines = [...document.querySelector('[data-column-confirm-dialog]')!.children].map((e) => e.textContent);
    expect(lines.slice(0, 2)).toEqual(['', '确认删除选中卡片']);
    // The panel draws its own buttons: the dialog adds no row of its own.
    expect(last().actions).toBeUndefined();
    fireEvent.click(button(S.current.Cancel));
  });

  it.each([
    ['sure', true],
    ['Cancel', false],
  ] as const)('the %s button gives %s', async (key, want) => {
    const result = openConfirm('是否放弃操作');
    fireEvent.click(button(S.current[key]));
    await expect(result).resolves.toBe(want);
  });
});

describe('the system back press', () => {
  it.each([
    ['the name dialog, which gives nothing', () => openName('办公'), undefined],
    ['the confirmation dialog, which gives false', () => CancelAndSureDialog.show('是否放弃操作'), false],
  ])('closes %s before the page sees it', async (_what, open, want) => {
    const page: string[] = [];
    const removePage = BackInterceptors.addPageHandler(() => (page.push('page'), true));
    const result = open();
    expect(BackInterceptors.dispatch()).toBe(true);
    await expect(result).resolves.toBe(want);
    expect(page).toEqual([]);
    // Once closed, the press goes to the page again.
    BackInterceptors.dispatch();
    expect(page).toEqual(['page']);
    removePage();
  });
});
