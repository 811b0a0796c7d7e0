/** Asks the host to turn the interface to an orientation. */
import { MethodChannel } from 'app_platform';
import { QVLog } from 'qv_log';

export const DEVICE_SETTING_CHANNEL = 'com.corvelish.device.setting/method';

/** The host receives the member's position number. */
export enum CorvelishDeviceSettingInterfaceOrientationType {
  portrait = 0,
  portrait_upsideDown = 1,
  landscape_left = 2,
  landscape_right = 3,
}

const channel = new MethodChannel(DEVICE_SETTING_CHANNEL);

export class CorvelishDeviceSetting {
  /** The host's answer is a list; callers ignore its content. */
  static settingInterfaceOrientation(orientation: CorvelishDeviceSettingInterfaceOrientationType): Promise<unknown> {
    QVLog.i('settingInterfaceOrientation');
    return channel.invokeMethod('settingInterfaceOrientation', { interfaceOrientationType: orientation });
  }
}
