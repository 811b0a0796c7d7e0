import { vi } from 'vitest';
import { PermissionStatus, type Permission, type PermissionPlatform } from './permission_helper';

/** A platform on which nothing is granted yet: a request answers `requested`; `asked` records each request. */
export function fakePermissionPlatform(
  requested: PermissionStatus,
): PermissionPlatform & { asked: Permission[][] } {
  const asked: Permission[][] = [];
  return {
    asked,
    status: async () => PermissionStatus.denied,
    request: async (list) => (asked.push([...list]), [requested]),
    photoLibraryAuthorised: async () => true,
    openAppSettings: vi.fn(async () => true),
  };
}
