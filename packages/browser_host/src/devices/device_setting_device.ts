/**
 * Interface orientation through `screen.orientation.lock`. Desktop browsers and pages that are not
 * full screen refuse the lock: the refusal is reported as the call's failure.
 */
import { PlatformException, type MethodCall } from 'app_platform';
import { CorvelishDeviceSettingInterfaceOrientationType as Orientation, DEVICE_SETTING_CHANNEL } from 'corvelish_device_setting';
import type { BrowserHost } from '../browser_host';

/**
 * Keyed by the enum's numeric values. A number outside these four finds undefined, which the
 * handler turns into INVALID_ARGUMENT.
 */
const LOCKS: Record<number, string> = {
  [Orientation.portrait]: 'portrait-primary',
  [Orientation.portrait_upsideDown]: 'portrait-secondary',
  [Orientation.landscape_left]: 'landscape-primary',
  [Orientation.landscape_right]: 'landscape-secondary',
};

/**
 * The lock method is optional here because not every browser has it; callers must check for it
 * before use.
 */
type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

async function answer(call: MethodCall): Promise<unknown> {
  if (call.method !== 'settingInterfaceOrientation') {
    throw new PlatformException({ code: 'NOT_IMPLEMENTED', message: `"${call.method}" is not a device setting` });
  }
  // Null arguments or a missing field end as undefined here, so they are refused below as an
  // unknown orientation instead of raising a TypeError.
  const type = (call.arguments as { interfaceOrientationType?: unknown } | null)?.interfaceOrientationType;
  const target = typeof type === 'number' ? LOCKS[type] : undefined;
  if (!target) throw new PlatformException({ code: 'INVALID_ARGUMENT', message: `Unknown orientation ${String(type)}` });
  const orientation = screen.orientation as Lockable | undefined;
  if (!orientation?.lock) throw new PlatformException({ code: 'UNAVAILABLE', message: 'This browser cannot lock the screen orientation' });
  try {
    // The await keeps a rejected lock inside this try. Returning the promise unawaited would let
    // the browser's own error past the catch, without the UNAVAILABLE code.
    await orientation.lock.call(orientation, target);
  } catch (e) {
    throw new PlatformException({
      code: 'UNAVAILABLE',
      message: `The browser refused the ${target} orientation: ${e instanceof Error ? e.message : String(e)}`,
    });
  }
  // Reached only once the browser has granted the lock, which itself yields no value.
  return [];
}

export function registerDeviceSettingDevice(host: BrowserHost): void {
  host.registerDeviceChannel(DEVICE_SETTING_CHANNEL, { methods: answer });
}
