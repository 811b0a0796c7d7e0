/** The host's generic native call channel, answered with browser features where a browser has them. */
import { PlatformException, type MethodCall } from 'app_platform';
import type { BrowserHost } from '../browser_host';

export const NATIVE_CALL_CHANNEL = 'qv_native_call';

const OPENABLE = /^(https?:|tel:|mailto:)/i;

function fail(code: string, message: string): never {
  throw new PlatformException({ code, message });
}

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) reject(new Error('no geolocation'));
    else navigator.geolocation.getCurrentPosition(resolve, reject, { timeout: 10_000, maximumAge: 60_000 });
  });
}

/**
 * Hands a phone or mail link to the system's handler from a hidden frame, so that the app's own
 * page is never navigated away (a browser without a handler would otherwise leave the app).
 */
function handToSystem(url: string): void {
  const frame = document.createElement('iframe');
  frame.style.display = 'none';
  frame.src = url;
  document.body.appendChild(frame);
  setTimeout(() => frame.remove(), 1_000);
}

type NativeMethod = (args: Record<string, unknown>) => unknown;
const extraMethods = new Map<string, NativeMethod>();

/** Methods other device areas answer on the generic channel (speech, microphone). */
export function registerNativeCallMethods(methods: Record<string, NativeMethod>): void {
  for (const [name, run] of Object.entries(methods)) extraMethods.set(name, run);
}

async function answer(call: MethodCall): Promise<unknown> {
  const extra = extraMethods.get(call.method);
  if (extra) return extra((call.arguments ?? {}) as Record<string, unknown>);
  const args = (call.arguments ?? {}) as Record<string, unknown>;
  const url = typeof args.url === 'string' ? args.url : '';
  switch (call.method) {
    case 'canLaunchUrl':
      // A browser opens web, phone and mail links; it has no map apps.
      return OPENABLE.test(url);
    case 'launchUrl':
      if (!OPENABLE.test(url)) return false;
      if (/^https?:/i.test(url)) return window.open(url, '_blank', 'noopener') !== null;
      handToSystem(url);
      return true;
    case 'mapGeoCode':
    case 'reverseGeoCode':
      return fail('UNAVAILABLE', 'A browser has no geocoder');
    case 'checkLocation': {
      if (!navigator.geolocation) return false;
      try {
        await position();
        return true;
      } catch {
        return false;
      }
    }
    case 'getPosition': {
      const p = await position().catch((e: unknown) => fail('LOCATION_FAILED', e instanceof Error ? e.message : 'The position is not available'));
      return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
    }
    default:
      return fail('NOT_IMPLEMENTED', `"${call.method}" is not available in a browser`);
  }
}

export function registerNativeCallDevice(host: BrowserHost): void {
  host.registerDeviceChannel(NATIVE_CALL_CHANNEL, { methods: answer });
}
