/*
 * Checks the user row, the unified search box, the bubble and the empty result list by rendering
 * them and reading the DOM. The session's name and role are stubbed on the shared userManager, and
 * actions and toasts are caught by spies. The row loads its name in an effect, so a test stubs the
 * session first, renders, then waits for the pending promises before it asserts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { sp } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVActionEventManager } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVToastUtil } from '../../qv_common/qv_toast';
import {
  loadDisplayName,
  PopoverWidget,
  repeatGuard,
  SearchResultRealTimeListWidget,
  UniSearch,
  UserInfoArea,
} from './user_info_area';

afterEach(() => {
  // Unmounts the rendered trees and puts the real methods back on the shared singletons, so no
  // stub reaches the next test.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Must run before the render, since the row asks for the name and role as soon as it mounts.
 */
const session = (person: string, role: { id?: string; roleName?: string } | null = null) => {
  vi.spyOn(userManager, 'getPersonName').mockResolvedValue(person);
  vi.spyOn(userManager, 'getExperienceRole').mockResolvedValue(role as never);
};

describe('user info area', () => {
  // A role with an id wins over the person name, and an empty name without a role falls back to
  // the fixed text.
  it.each([
    ['', null, '名字'],
    ['王伟', null, '王伟'],
    ['王伟', { id: 'R1', roleName: '体验者' }, '体验者'],
  ])('person %j with role %j shows %s', async (person, role, shown) => {
    session(person, role);
    expect(await loadDisplayName()).toBe(shown);
  });

  // The two names sit on either side of the limit: 8 characters are still fewer than 9 and get 64,
  // while 9 get 56.
  it.each([
    ['八个字的名字啊啊', 64],
    ['九个字的名字啊啊啊', 56],
  ])('draws %s at %i sp', async (name, size) => {
    session(name);
    render(<UserInfoArea onStateTap={() => {}} state={null} navbar={{}} />);
    // An empty async act lets the loading promises settle; until then the name is empty and the
    // state element is not rendered.
    await act(async () => {});
    expect(screen.getByTestId('user-name').style.fontSize).toBe(`${sp(size)}px`);
  });

  it('shows the status chip for no state and the state text otherwise', async () => {
    session('王伟');
    const tap = vi.fn();
    render(<UserInfoArea onStateTap={tap} state={null} navbar={{}} />);
    await act(async () => {});
    expect(screen.getByTestId('user-state').textContent).toContain(qvText('STATUS'));
    fireEvent.click(screen.getByTestId('user-state'));
    expect(tap).toHaveBeenCalledOnce();
    // Removes the first row, as getByTestId throws when two elements carry the same id.
    cleanup();
    // With isLocal set, the state text is a translation key, so 'STATUS' is shown as its
    // translated text.
    render(<UserInfoArea onStateTap={tap} state={{ text: 'STATUS' }} navbar={{ isLocal: true }} />);
    await act(async () => {});
    expect(screen.getByTestId('user-state').textContent).toContain(qvText('STATUS'));
  });

  it('sends one QR-code action for two taps within 2 seconds, another 3 seconds later', () => {
    let now = 0;
    const guard = repeatGuard(() => now);
    // The tap at 1500 is refused and does not restart the wait: 3000 is measured from 0, which is
    // over 2000. Measured from 1500 it would be refused as well.
    const accepted = [0, 1500, 3000].map((t) => ((now = t), guard()));
    expect(accepted).toEqual([true, false, true]);
  });

  it('sends the QR-code action type 52', async () => {
    session('王伟');
    // The stub records the event without carrying out the action.
    const execute = vi.spyOn(QVActionEventManager.instance, 'execute').mockImplementation(() => {});
    render(<UserInfoArea onStateTap={() => {}} state={null} navbar={{ kvhQrCode: true }} />);
    await act(async () => {});
    fireEvent.click(screen.getByTestId('user-qrcode'));
    expect(execute.mock.calls[0]![0].type).toBe(52);
  });
});

describe('unified search', () => {
  it('shows the grey box for a disabled type 2 and a toast on tap, opening nothing', () => {
    const toast = vi.spyOn(QVToastUtil, 'show').mockImplementation(() => {});
    const open = vi.fn();
    render(
      <UniSearch
        model={{ type: 2, enable: false, placeholder: '搜索', disableToastMsg: '暂未开通' }}
        openSearchPage={open}
      />,
    );
    const box = screen.getByTestId('uni-search-box');
    expect(box.querySelector('img')!.getAttribute('src')).toContain('camera_unable');
    fireEvent.click(screen.getByTestId('uni-search'));
    expect(toast).toHaveBeenCalledWith('暂未开通');
    expect(open).not.toHaveBeenCalled();
  });

  it('shows nothing without a type and opens the page with the translated hint', () => {
    const { container } = render(<UniSearch model={{ enable: true }} />);
    expect(container.innerHTML).toBe('');
    const open = vi.fn();
    const model = { type: 6, enable: true, placeholder: 'STATUS' };
    render(<UniSearch model={model} isLocal openSearchPage={open} />);
    fireEvent.click(screen.getByTestId('uni-search'));
    // The tap changes this same model object before passing it on, so the comparison holds
    // although the placeholder is no longer 'STATUS'.
    expect(open).toHaveBeenCalledWith(model);
    expect(model.placeholder).toBe(qvText('STATUS'));
  });

  it('moves the arrow of the bubble by the offset, leaving the content where it is', () => {
    render(
      <PopoverWidget visible onClose={() => {}} content={<span>菜单</span>} arrowDyOffset={6}>
        <button type="button">打开</button>
      </PopoverWidget>,
    );
    const content = screen.getByText('菜单');
    expect(content.parentElement?.style.transform ?? '').toBe('');
    // The offset travels as a custom property on the bubble's root, which the style rule applies
    // to the arrow icon alone.
    expect((content.closest('.qv-popover-widget') as HTMLElement).style.getPropertyValue('--qv-arrow-dy')).toBe('6px');
  });

  it('shows the empty result prompt for an empty list', () => {
    render(<SearchResultRealTimeListWidget result={{ contentList: [] }} searchResult={() => null} />);
    expect(screen.getByTestId('search-empty').textContent).toBe(qvText('OPENQUERY_SEARCH_EMPTY'));
  });
});
