/**
 * Turning the device interface for the landscape pages. The host may refuse (a desktop browser, a
 * page not in full screen): the refusal is logged and answered as false, and the page then turns
 * its own layout.
 */
import { CorvelishDeviceSetting, CorvelishDeviceSettingInterfaceOrientationType as Orientation } from 'corvelish_device_setting';
import { QVLog } from 'qv_log';

export async function turnInterface(orientation: 'portrait' | 'landscape_left' | 'landscape_right'): Promise<boolean> {
  try {
    await CorvelishDeviceSetting.settingInterfaceOrientation(Orientation[orientation]);
    return true;
  } catch (e) {
    QVLog.w(`the interface stays as it is (${orientation} refused): ${e instanceof Error ? e.message : String(e)}`, { tag: 'agile_chart' });
    return false;
  }
}

/** Whether the window is wider than high. */
export function windowIsLandscape(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
}
