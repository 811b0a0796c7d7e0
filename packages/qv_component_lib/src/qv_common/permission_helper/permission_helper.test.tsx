import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackInterceptors } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { ModalStack } from '../modal_stack';
import { Permission, PermissionHelper, PermissionStatus, browserPermissions, type PermissionPlatform } from './permission_helper';

afterEach(() => {
  while (ModalStack.pop());
  PermissionHelper.platform = browserPermissions;
  BackInterceptors.setPageDepth(0);
});

function platform(current: PermissionStatus[], requested: PermissionStatus[], photos = false): PermissionPlatform {
  let i = 0;
  return { status: async () => current[i++] ?? PermissionStatus.granted, request: async () => requested, photoLibraryAuthorised: async () => photos, openAppSettings: async () => true };
}

const outcomes = () => ({ denied: vi.fn(), permanently: vi.fn(), granted: vi.fn(), cancel: vi.fn() });
const run = (o: ReturnType<typeof outcomes>, list: Permission[], needCheckPermission = true) =>
  PermissionHelper.check(list, o.denied, o.permanently, o.granted, 'why', { cancle: o.cancel, needCheckPermission });
const tap = async (cls: string) => {
  await waitFor(() => expect(document.querySelector(cls)).not.toBeNull());
  await act(async () => (document.querySelector(cls) as HTMLButtonElement).click());
};

describe('PermissionHelper.check', () => {
  it.each([
    ['all granted', [Permission.camera]],
    ['an empty list', []],
  ])('%s grants at once without a dialog', async (_n, list) => {
    PermissionHelper.platform = platform([PermissionStatus.granted], []);
    const o = outcomes();
    await run(o, list);
    expect(o.granted).toHaveBeenCalledTimes(1);
    expect(ModalStack.depth).toBe(0);
  });

  it.each([
    [[PermissionStatus.granted, PermissionStatus.denied], 'denied'],
    [[PermissionStatus.granted, PermissionStatus.restricted], 'permanently'],
    [[PermissionStatus.granted, PermissionStatus.granted], 'granted'],
    [[PermissionStatus.limited, PermissionStatus.granted], 'permanently'],
    [[PermissionStatus.denied, PermissionStatus.provisional], null],
  ] as const)('after OK, request results %j end in %s', async (requested, outcome) => {
    PermissionHelper.platform = platform([PermissionStatus.denied], [...requested]);
    const o = outcomes();
    const request = vi.spyOn(PermissionHelper, 'requestPermission');
    await run(o, [Permission.location, Permission.storage]);
    await tap('.qv-permission-ok');
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    await request.mock.results[0]!.value;
    await act(async () => undefined);
    const called = (Object.keys(o) as (keyof typeof o)[]).filter((k) => o[k].mock.calls.length > 0);
    expect(called).toEqual(outcome ? [outcome] : []);
  });

  it('cancel calls only the cancel function', async () => {
    PermissionHelper.platform = platform([PermissionStatus.denied], []);
    const o = outcomes();
    await run(o, [Permission.camera]);
    await tap('.qv-permission-cancel');
    expect(o.cancel).toHaveBeenCalledTimes(1);
    expect(o.granted).not.toHaveBeenCalled();
  });

  it('the photo path grants on OK without a request', async () => {
    const p = platform([], []);
    const request = vi.spyOn(p, 'request');
    PermissionHelper.platform = p;
    const o = outcomes();
    await run(o, [Permission.photos], false);
    await tap('.qv-permission-ok');
    expect(o.granted).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['a permission to ask', true],
    ['the photo path', false],
  ])('with %s, shows no explanation once the view that asked has gone: it ends as a cancel', async (_n, needCheckPermission) => {
    PermissionHelper.platform = platform([PermissionStatus.denied], []);
    const o = outcomes();
    await PermissionHelper.check([Permission.location], o.denied, o.permanently, o.granted, 'why', { cancle: o.cancel, needCheckPermission, stillWanted: () => false });
    expect([ModalStack.depth, o.cancel.mock.calls.length, o.granted.mock.calls.length]).toEqual([0, 1, 0]);
  });
});

describe('PermissionHelper.check on a page', () => {
  const dialogs = () => document.querySelectorAll('.qv-permission-dialog').length;

  it('two views asking for the same permissions at once get one explanation and one request, each its own outcome', async () => {
    const p = platform([PermissionStatus.denied, PermissionStatus.denied], [PermissionStatus.granted]);
    const request = vi.spyOn(p, 'request');
    PermissionHelper.platform = p;
    const [first, second] = [outcomes(), outcomes()];
    await Promise.all([run(first, [Permission.location, Permission.storage]), run(second, [Permission.storage, Permission.location])]);
    await waitFor(() => expect(dialogs()).toBe(1));
    await tap('.qv-permission-ok');
    await waitFor(() => expect([first.granted.mock.calls.length, second.granted.mock.calls.length]).toEqual([1, 1]));
    expect([dialogs(), request.mock.calls.length]).toEqual([0, 1]);
  });

  it('a page opened over one whose explanation waits gets its own explanation for the same permissions', async () => {
    PermissionHelper.platform = platform([PermissionStatus.denied, PermissionStatus.denied], [PermissionStatus.granted]);
    BackInterceptors.setPageDepth(1);
    const [under, over] = [outcomes(), outcomes()];
    await run(under, [Permission.location]);
    await waitFor(() => expect(dialogs()).toBe(1));
    act(() => BackInterceptors.setPageDepth(2));
    await run(over, [Permission.location]);
    await waitFor(() => expect(dialogs()).toBe(2));
    await tap('.qv-overlay-layer:not([style*="none"]) .qv-permission-ok');
    await waitFor(() => expect(over.granted).toHaveBeenCalledTimes(1));
    expect([under.granted.mock.calls.length, under.cancel.mock.calls.length]).toEqual([0, 0]);
  });

  it('an ask whose page has gone before its explanation is shown shows nothing and ends as a cancel', async () => {
    PermissionHelper.platform = platform([PermissionStatus.denied], []);
    BackInterceptors.setPageDepth(2);
    const o = outcomes();
    await PermissionHelper.check([Permission.location], o.denied, o.permanently, o.granted, 'why', { cancle: o.cancel, pages: 3 });
    await waitFor(() => expect(o.cancel).toHaveBeenCalledTimes(1));
    expect([dialogs(), ModalStack.depth, o.granted.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('an explanation goes when its page goes, and the ask ends as a cancel', async () => {
    PermissionHelper.platform = platform([PermissionStatus.denied], []);
    BackInterceptors.setPageDepth(2);
    const o = outcomes();
    await run(o, [Permission.location]);
    await waitFor(() => expect(dialogs()).toBe(1));
    act(() => BackInterceptors.setPageDepth(1));
    await waitFor(() => expect(dialogs()).toBe(0));
    await waitFor(() => expect(o.cancel).toHaveBeenCalledTimes(1));
    expect(o.granted).not.toHaveBeenCalled();
  });
});

describe('browserPermissions.openAppSettings', () => {
  it('has no settings page to open, so it tells the user where a refused permission is allowed', async () => {
    let opened: boolean | undefined;
    await act(async () => {
      opened = await browserPermissions.openAppSettings();
    });
    expect(opened).toBe(false);
    expect(S.current.browser_permission_settings_tip).toMatch(/site settings/);
    await waitFor(() => expect(document.querySelector('.qv-toast-text')?.textContent).toBe(S.current.browser_permission_settings_tip));
  });
});
