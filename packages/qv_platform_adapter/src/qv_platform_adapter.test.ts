/*
 * Checks that the platform type resolves to android both before a recording host is installed and
 * afterwards, and that the host is sent nothing in the process.
 */
import { afterEach, expect, it } from 'vitest';
import { installRecordingHost, setDefaultMessenger } from 'app_platform';
import { PlatformType, QvPlatformAdapter } from './qv_platform_adapter';

afterEach(() => setDefaultMessenger(null));

it('answers android without a host call, with or without a host', async () => {
  await expect(QvPlatformAdapter.getPlatformType()).resolves.toBe(PlatformType.android);
  const host = installRecordingHost();
  await expect(QvPlatformAdapter.getPlatformType()).resolves.toBe(PlatformType.android);
  await host.settle();
  expect(host.sent).toEqual([]);
});
