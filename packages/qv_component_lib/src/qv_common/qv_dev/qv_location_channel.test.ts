/*
 * Exercises the location request with a fake bridge and a fake permission platform, from the
 * explaining dialog to the answer the script receives. The channel call is not awaited, so the
 * cases poll for the dialog, tap its button and then poll for the effect. Platform data, the
 * permission platform and the modal stack are shared by the cases and are reset after each one.
 */
import { PlatformInfo } from 'corvelish_services_lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalStack } from '../modal_stack';
import {
  Permission,
  PermissionHelper,
  PermissionStatus,
  browserPermissions,
} from '../permission_helper/permission_helper';
import { fakePermissionPlatform as fakePlatform } from '../permission_helper/permission_test_kit';
import type { QVDev } from './qv_dev';
import { QVUtilsChannel, QvLocationChannel } from './qv_utils_channel';

afterEach(() => {
  // Popping goes on until nothing is left, because the last case leaves its dialog open and the
  // queries search the whole document.
  while (ModalStack.pop());
  PermissionHelper.platform = browserPermissions;
  PlatformInfo.reset();
  vi.restoreAllMocks();
});

function fakeDev() {
  return { trackCallback: vi.fn(), answer: vi.fn() };
}

/**
 * The dialog appears some time after the call, so the button is waited for before it is clicked.
 */
const tapOk = async () => {
  await vi.waitFor(() => expect(document.querySelector('.qv-permission-ok')).not.toBeNull());
  (document.querySelector('.qv-permission-ok') as HTMLButtonElement).click();
};

describe('getCurrentLocation', () => {
  // The rows cover a release below 13, release 13 itself and an unknown release, which is treated
  // like the older one.
  it.each([
    ['8.1.0', Permission.storage],
    ['13', Permission.photos],
    [undefined, Permission.storage],
  ])('on system release %s asks for location and %s', async (systemRelease, second) => {
    PlatformInfo.use({ deviceInfo: async () => ({ id: 'd', systemRelease }) });
    const platform = fakePlatform(PermissionStatus.granted);
    PermissionHelper.platform = platform;
    new QvLocationChannel(fakeDev() as unknown as QVDev).getCurrentLocation({ index: '1' });
    await tapOk();
    // The nested list means one single request holding both permissions, location first.
    await vi.waitFor(() => expect(platform.asked).toEqual([[Permission.location, second]]));
  });

  it.each([
    [PermissionStatus.denied, 'fail to  permission'],
    [PermissionStatus.permanentlyDenied, 'fail to  permission setting'],
  ])('a %s request answers "%s" and then opens the settings page', async (status, msg) => {
    const platform = fakePlatform(status);
    PermissionHelper.platform = platform;
    const dev = fakeDev();
    new QvLocationChannel(dev as unknown as QVDev).getCurrentLocation({ index: '7' });
    await tapOk();
    // The answer is checked below without waiting, so it must have been given by the time the
    // settings page is opened.
    await vi.waitFor(() => expect(platform.openAppSettings).toHaveBeenCalledTimes(1));
    expect(dev.answer).toHaveBeenCalledWith(
      expect.stringContaining('location.executeLoadJavascript'),
      '7',
      { code: '-1', msg },
      expect.any(String),
    );
  });

  it('is reached through utilsCallMethod with its param', () => {
    // Spying on the prototype catches the call on whichever instance is used, and the empty body
    // keeps the dialog from opening.
    const located = vi.spyOn(QvLocationChannel.prototype, 'getCurrentLocation').mockImplementation(() => {});
    new QVUtilsChannel(fakeDev() as unknown as QVDev).utilsCallMethod({ methodName: 'getCurrentLocation', param: { index: '4' } });
    expect(located).toHaveBeenCalledWith({ index: '4' });
  });

  it('explains with the application name before the catalog text', async () => {
    // The name ends in a space on purpose: the pattern allows exactly one space before the catalog
    // text, so a doubled one would fail.
    PlatformInfo.use({ packageInfo: async () => ({ packageName: 'p', version: '1', appName: 'Quelta ' }) });
    PermissionHelper.platform = fakePlatform(PermissionStatus.granted);
    new QvLocationChannel(fakeDev() as unknown as QVDev).getCurrentLocation({ index: '2' });
    await vi.waitFor(() =>
      expect(document.querySelector('.qv-permission-dialog')?.textContent).toMatch(/^Quelta \S/),
    );
  });
});
