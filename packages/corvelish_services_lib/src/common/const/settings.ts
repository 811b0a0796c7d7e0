import { addLogSecret } from 'qv_log';

/** A build-configuration value (`VITE_*` in the build's environment), else the shipped default. */
export function readSetting(name: string, shippedDefault: string): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const value = env?.[name];
  return typeof value === 'string' && value !== '' ? value : shippedDefault;
}

/** AES-128 key shared with the back end and the web pages, as 32 hexadecimal characters. */
export const AES_KEY_HEX = readSetting('VITE_QV_AES_KEY', 'C7A1E9D35B08F6427D3E1A9C0B5F8264');
addLogSecret(AES_KEY_HEX);

/** Application identifier of the mainland edition; the other editions append their suffix. */
export const MAINLAND_APPLICATION_ID = readSetting('VITE_QV_MAINLAND_APP_ID', 'com.corvelish.quelta');
/** Application identifier of the overseas (cloud) edition. */
export const OVERSEAS_APPLICATION_ID = `${MAINLAND_APPLICATION_ID}.rozoz`;
/** Application identifier of the mainland-cloud edition. */
export const MAINLAND_CLOUD_APPLICATION_ID = `${MAINLAND_APPLICATION_ID}.vedodiv`;
/** The identifier and version this build runs as. */
export const APPLICATION_ID = readSetting('VITE_QV_APP_ID', MAINLAND_APPLICATION_ID);
export const APPLICATION_VERSION = readSetting('VITE_QV_APP_VERSION', '0.1.0');

/** Map service keys per edition. */
export const AMAP_KEY_MAINLAND_CLOUD = readSetting('VITE_QV_AMAP_KEY_MAINLAND_CLOUD', 'c4b19e02d7f35a86e1c9b04f23d8a7e5');
export const AMAP_KEY_OVERSEAS_CLOUD = readSetting('VITE_QV_AMAP_KEY_OVERSEAS_CLOUD', '9a3e7c15b8d04f62a9e1c37d50b286f4');
export const AMAP_KEY_DEFAULT = readSetting('VITE_QV_AMAP_KEY_DEFAULT', 'e07b5d3a91c8f246b3e90a7c15d4826f');
addLogSecret(AMAP_KEY_MAINLAND_CLOUD);
addLogSecret(AMAP_KEY_OVERSEAS_CLOUD);
addLogSecret(AMAP_KEY_DEFAULT);

/** The login client's credentials ("id:secret"), sent as HTTP Basic authorization on the login request. */
export const LOGIN_CLIENT_CREDENTIALS = readSetting('VITE_QV_LOGIN_CLIENT', 'yxbNnzhmDeekxtk:hqoHicth4');
addLogSecret(LOGIN_CLIENT_CREDENTIALS);
