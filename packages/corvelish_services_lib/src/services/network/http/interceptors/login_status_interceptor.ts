import type { AxiosResponse } from 'axios';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { AppLog } from 'qv_log';
import { userManager } from '../../../user/user_manager';
import { ServerConfig } from '../../server/server_config';
import type { HttpInterceptor } from '../http_client_imp';

/** The in-process notification posted once when the session has expired. */
export const CLEAR_DATA = 'clear_data';

/** A reply held back by the "401" rule; its caller is told with the 401 code and the reply's "msg". */
export class LoginExpiredError extends Error {
  constructor(
    readonly msg: string,
    readonly response: AxiosResponse,
  ) {
    super('login expired');
    this.name = 'LoginExpiredError';
  }
}

function requestToken(data: unknown): string {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return '';
    }
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return '';
  const token = (body as Record<string, unknown>).iamUserToken;
  return typeof token === 'string' ? token : '';
}

/** Watches replies for the code "401" and ends the session once. */
export class LoginStatusInterceptor implements HttpInterceptor {
  constructor(public analyzeTokenPath = '') {}

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const body: unknown = response.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return response;
    const map = body as Record<string, unknown>;
    if (map.code !== '401' || userManager.loginExpiredReported) return response;
    const msg = typeof map.msg === 'string' ? map.msg : '';
    const isAnalyzeRequest = response.config.url === ServerConfig.getRenderPath() + this.analyzeTokenPath;
    if (!isAnalyzeRequest) {
      const current = await userManager.getUserToken();
      const sent = requestToken(response.config.data);
      // A reply to a request made with another (older) token says nothing about the current session.
      if (sent === '' || current === '' || sent !== current) throw new LoginExpiredError(msg, response);
    }
    if (!userManager.loginExpiredReported) {
      userManager.loginExpiredReported = true;
      CorvelishNotificationCenter.post(CLEAR_DATA, { options: msg });
    }
    throw new LoginExpiredError(msg, response);
  }

  onError(error: unknown): unknown {
    if (!(error instanceof LoginExpiredError)) AppLog.e(error instanceof Error ? error.message : String(error));
    return error;
  }
}
