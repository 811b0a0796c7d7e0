import { ServerConfig, configManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origins of the configured back ends: the selected server's paths and the platform service addresses. */
export function configuredBackendOrigins(): Set<string> {
  const addresses: unknown[] = [ServerConfig.getRenderPath(), ServerConfig.getServerPath(), ServerConfig.getOrluPath()];
  const platform = configManager.platformApiConfig as unknown as Record<string, unknown> | null;
  if (platform) for (const [key, value] of Object.entries(platform)) if (key.endsWith('Url')) addresses.push(value);
  const out = new Set<string>();
  for (const a of addresses) {
    if (typeof a !== 'string' || a === '') continue;
    const origin = originOf(a);
    if (origin) out.add(origin);
  }
  return out;
}

/**
 * Whether a request carrying the user's token may go to `address`: only to a configured back end.
 * A refusal is logged with the address's origin only (never its query or the token).
 */
export function isConfiguredBackendAddress(address: string | null | undefined, purpose: string): boolean {
  const origin = typeof address === 'string' ? originOf(address) : null;
  if (origin && configuredBackendOrigins().has(origin)) return true;
  QVLog.w(`${purpose}: refused to send the session token to ${origin ?? 'an address that is not an http(s) URL'}`, { tag: 'QVProvider' });
  return false;
}
