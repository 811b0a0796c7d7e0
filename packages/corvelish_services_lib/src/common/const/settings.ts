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
