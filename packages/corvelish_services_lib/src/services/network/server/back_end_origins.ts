import { configManager } from './qv_application_config_data';
import { ServerConfig } from './server_config';

/** The origin of an http(s) address; undefined for any other address. */
export function originOf(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Origins of the configured back end: the selected server's paths and the platform's service URLs. */
export function backEndOrigins(): Set<string> {
  const urls = [ServerConfig.getRenderPath(), ServerConfig.getServerPath(), ServerConfig.getOrluPath()];
  const config = configManager.platformApiConfig as Record<string, unknown> | null;
  if (config)
    for (const [k, v] of Object.entries(config)) if (k.endsWith('Url') && typeof v === 'string') urls.push(v);
  const origins = new Set<string>();
  for (const u of urls) {
    const o = u ? originOf(u) : undefined;
    if (o) origins.add(o);
  }
  return origins;
}

/** Whether `url` names its own host (a scheme, or "//"), rather than a path on the back end. */
export function isFullUrl(url: string): boolean {
  return /^([a-z][a-z0-9+.-]*:|\/\/)/i.test(url);
}

/** An address a back end handed out as a path ("/files/…") is one of the render service's; any other stands as it is. */
export function renderServiceAddress(url: string): string {
  return url.startsWith('/') && !url.startsWith('//') ? `${ServerConfig.getRenderPath()}${url}` : url;
}

/** Whether a request to `url` may carry the user's session: a relative URL or a configured back-end origin. */
export function isBackEndUrl(url: string): boolean {
  if (!isFullUrl(url)) return true;
  const origin = originOf(url.startsWith('//') ? `https:${url}` : url);
  return origin !== undefined && backEndOrigins().has(origin);
}
