import { lazyModule } from 'app_platform';
import type { AxiosError, AxiosStatic } from 'axios';

/**
 * The HTTP library, a chunk of its own: the first screen sends no request, so it comes with the
 * first one (every client of the system is made from it).
 */
export const axiosLibrary = lazyModule<AxiosStatic>('axios', () => import('axios').then((m) => m.default));

/** Whether `error` is the library's request error (its own test, without the library at hand). */
export function isHttpLibraryError(error: unknown): error is AxiosError {
  return error !== null && typeof error === 'object' && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** Whether `error` is the library's cancellation (an aborted request). */
export function isHttpLibraryCancel(error: unknown): boolean {
  return error !== null && typeof error === 'object' && Boolean((error as { __CANCEL__?: unknown }).__CANCEL__);
}

/** The library's error codes the clients tell apart. */
export const HttpLibraryCodes = {
  ETIMEDOUT: 'ETIMEDOUT',
  ERR_NETWORK: 'ERR_NETWORK',
  ERR_BAD_OPTION: 'ERR_BAD_OPTION',
  ERR_BAD_OPTION_VALUE: 'ERR_BAD_OPTION_VALUE',
  ERR_INVALID_URL: 'ERR_INVALID_URL',
} as const;
