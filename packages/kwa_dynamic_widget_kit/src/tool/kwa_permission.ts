/**
 * Permission requests of the kit. The platform answers one status per permission in one call; in
 * a plain browser the Permissions API answers (and the location prompt is shown where the browser
 * still has to ask); a permission the browser cannot grant is reported as not granted.
 */
import { QVLog } from 'qv_log';

export enum KwaPermission {
  location = 'location',
  camera = 'camera',
  microphone = 'microphone',
  notification = 'notification',
  storage = 'storage',
  photos = 'photos',
}

export enum KwaPermissionStatus {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
  restricted = 'restricted',
  limited = 'limited',
}

/** Asks for every permission in one call and answers each one's resulting status, in the platform's order. */
export type KwaPermissionPlatform = (permissions: readonly KwaPermission[]) => Promise<[KwaPermission, KwaPermissionStatus][]>;

const BROWSER_NAMES: Partial<Record<KwaPermission, string>> = {
  [KwaPermission.location]: 'geolocation',
  [KwaPermission.camera]: 'camera',
  [KwaPermission.microphone]: 'microphone',
  [KwaPermission.notification]: 'notifications',
};

function askLocation(): Promise<KwaPermissionStatus> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve(KwaPermissionStatus.restricted);
    navigator.geolocation.getCurrentPosition(
      () => resolve(KwaPermissionStatus.granted),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? KwaPermissionStatus.denied : KwaPermissionStatus.granted),
    );
  });
}

async function browserStatus(permission: KwaPermission): Promise<KwaPermissionStatus> {
  const name = BROWSER_NAMES[permission];
  if (!name || typeof navigator === 'undefined' || !navigator.permissions) return KwaPermissionStatus.restricted;
  try {
    const state = (await navigator.permissions.query({ name: name as PermissionName })).state;
    if (state === 'granted') return KwaPermissionStatus.granted;
    if (state === 'denied') return KwaPermissionStatus.permanentlyDenied;
    return permission === KwaPermission.location ? await askLocation() : KwaPermissionStatus.denied;
  } catch (error) {
    QVLog.w(`permission ${permission} cannot be queried here: ${String(error)}`);
    return KwaPermissionStatus.restricted;
  }
}

const browserPlatform: KwaPermissionPlatform = (permissions) => Promise.all(permissions.map(async (p) => [p, await browserStatus(p)] as [KwaPermission, KwaPermissionStatus]));

let platform: KwaPermissionPlatform = browserPlatform;

/** Installs the host's permission platform (the browser's by default). */
export function setKwaPermissionPlatform(next: KwaPermissionPlatform | null): void {
  platform = next ?? browserPlatform;
}

/** Completes with the permissions that were not granted; an empty list completes at once. */
export async function requestPermission(permissions: readonly KwaPermission[]): Promise<KwaPermission[]> {
  if (permissions.length === 0) return [];
  const answer = await platform(permissions);
  return answer.filter(([, status]) => status !== KwaPermissionStatus.granted).map(([p]) => p);
}
