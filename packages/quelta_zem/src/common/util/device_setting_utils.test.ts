/*
 * Checks that each orientation reaches the device channel as the right position number, and that
 * an unknown name such as 'sideways' is sent as portrait, 0. A recording host stands in for the
 * device and is removed after each case.
 */
import { afterEach, expect, it } from 'vitest';
import { installRecordingHost, setDefaultMessenger } from 'app_platform';
import { DEVICE_SETTING_CHANNEL } from 'corvelish_device_setting';
import { DeviceOrientation, DeviceSettingUtils } from './device_utils';

afterEach(() => setDefaultMessenger(null));

it.each([
  [DeviceOrientation.portrait, 0],
  [DeviceOrientation.portraitDown, 1],
  [DeviceOrientation.landscapeLeft, 2],
  [DeviceOrientation.landscapeRight, 3],
  ['sideways', 0],
])('turning to %s asks the orientation bridge for position %i', async (orientation, position) => {
  const host = installRecordingHost();
  host.answer(DEVICE_SETTING_CHANNEL, () => []);
  await DeviceSettingUtils.settingInterfaceOrientation(orientation);
  expect(host.calls).toEqual([{ channel: DEVICE_SETTING_CHANNEL, method: 'settingInterfaceOrientation', args: { interfaceOrientationType: position } }]);
});
