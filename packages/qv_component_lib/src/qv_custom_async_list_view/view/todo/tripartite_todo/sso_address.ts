/**
 * An external to-do's address with the authorisation code under `name` ("c" or "code"), built from
 * the parsed address (user information and fragment dropped); none for an address that is not
 * http or https, which is never opened.
 */
export function withAuthorisationCode(address: string, name: 'c' | 'code', code: string | null): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const params = new URLSearchParams(url.search);
  params.delete(name);
  if (code) params.set(name, code);
  const query = params.toString();
  return `${url.protocol}//${url.host}${url.pathname}${query ? `?${query}` : ''}`;
}

/** Whether an address may be opened as a web page. */
export const isWebAddress = (address: string | null | undefined): address is string => {
  try {
    const p = new URL(address ?? '').protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
};
