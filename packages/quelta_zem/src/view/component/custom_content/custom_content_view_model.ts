import { QVLog } from 'qv_log';
import { navigationDecision, postFullUrl } from 'qv_component_lib/web_frame';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The content service of custom content. */
export class CustomContentViewModel {
  /**
   * Posts the two parameter maps to the content service's full address. Only an http(s) address
   * is asked; the session's tokens go only to the configured servers. `success` gets the reply's
   * "data" (absent when it has none); a failure, or a reply whose code is not "0", calls `fail`.
   */
  static getCustomContentData(
    url: string,
    sysParam: Record<string, unknown>,
    customParam: Record<string, unknown>,
    fail: () => void,
    success: (data: unknown) => void,
  ): void {
    let absolute: string;
    try {
      absolute = new URL(url, window.location.href).href;
    } catch {
      absolute = '';
    }
    if (absolute === '' || navigationDecision(absolute) !== 'load') {
      QVLog.w('custom content asks only http(s) addresses', { tag: 'CustomContent' });
      fail();
      return;
    }
    void postFullUrl(url, {
      body: { customParam, sysParam },
      success: (reply) => {
        if (isMap(reply) && reply.code !== undefined && String(reply.code) !== '0') fail();
        else success(isMap(reply) ? reply.data : undefined);
      },
      fail: () => fail(),
    });
  }
}
