/*
 * Calls the orientation setter against a recording host and checks what crosses the channel, and
 * that the host's answer comes back unchanged.
 */
import { afterEach, expect, it } from 'vitest';
import { installRecordingHost, setDefaultMessenger } from 'app_platform';
import { CorvelishDeviceSetting, CorvelishDeviceSettingInterfaceOrientationType as O, DEVICE_SETTING_CHANNEL } from './corvelish_device_setting';

afterEach(() => setDefaultMessenger(null));

// The numbers are written out because the host receives them: reordering the enum's members must
// fail here.
it.each([
  [O.portrait, 0],
  [O.portrait_upsideDown, 1],
  [O.landscape_left, 2],
  [O.landscape_right, 3],
])('orientation %s goes to the host as its position %i and returns the host answer', async (orientation, position) => {
  const host = installRecordingHost();
  host.answer(DEVICE_SETTING_CHANNEL, () => ['done']);
  await expect(CorvelishDeviceSetting.settingInterfaceOrientation(orientation)).resolves.toEqual(['done']);
  // Comparing the whole list also proves that exactly one call was made.
  expect(host.calls).toEqual([{ channel: DEVICE_SETTING_CHANNEL, method: 'settingInterfaceOrientation', args: { interfaceOrientationType: position } }]);
});
