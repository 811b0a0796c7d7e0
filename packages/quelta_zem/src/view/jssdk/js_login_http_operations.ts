import type { MethodChannel } from 'app_platform';
import { DomainType, HttpClient, QVEncryptUtil, userManager } from 'corvelish_services_lib';
import { isBackEndUrl } from 'qv_component_lib';
import { AppLog, QVLog } from 'qv_log';
import { pageUtil } from '../../common/page_util/page_util';
import { safeFileName } from '../../provider/api/file_api_provider';
import { errorText, requireText } from './js_base_channel';
import type { JsChannelCall } from './js_base_channel_business';
import { decodeObject, isJsonObject, optionalObject, optionalText, textForm, V1, V2, type Answer, type JsOperations } from './js_channel_values';

const TAG = 'JsBridge';

function nativeLogin(answer: Answer) {
  return async ({ reply, data }: JsChannelCall): Promise<void> => {
    const callbackId = requireText(data, 'callbackId');
    const { password: _password, ...logged } = data;
    AppLog.l(logged, { tag: 'nativeLogin' });
    const userName = textForm(data.userName);
    const password = textForm(data.password);
    void pageUtil.oauthRequest(
      ({ c, v }) => {
        reply?.(answer.version === 1 ? answer.fail(callbackId, { callbackId, c, v, data: false }) : answer.fail(callbackId, null, v));
      },
      () => {
        reply?.(answer.success(callbackId, answer.version === 1 ? { callbackId, data: true } : null));
      },
      password,
      userName,
    );
  };
}

function decryptedPassword(answer: Answer) {
  return async ({ reply, data }: JsChannelCall): Promise<void> => {
    const callbackId = requireText(data, 'callbackId');
    try {
      const plain = await QVEncryptUtil.decryptAES(textForm(data.str));
      reply?.(answer.success(callbackId, { data: plain ?? 'null' }));
    } catch (error) {
      // Version 1 does not answer an error; it goes on to the bridge's handler of uncaught errors.
      if (answer.version === 1) throw error;
      reply?.(answer.fail(callbackId, null, errorText(error)));
    }
  };
}

/** Whether an absolute address given by a page may be reached with the session's headers. */
function mayReach(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && isBackEndUrl(url);
}

/** An address as the log names it: its origin, or its scheme, never its path or query. */
function shownAddress(url: string): string {
  try {
    const { origin, protocol } = new URL(url);
    return origin === 'null' ? `"${protocol}"` : origin;
  } catch {
    return 'an unreadable address';
  }
}

/** The upload's file: the page's Base64 bytes under a safe base name, or null when either is missing. */
function uploadFile(file: Record<string, unknown> | null): { name: string; bytes: Blob; mimeType: string | null } | null {
  const fileName = file ? optionalText(file, 'fileName') : null;
  const value = file ? optionalText(file, 'value') : null;
  const mimeType = file ? optionalText(file, 'mimeType') : null;
  if (!value || !fileName) return null;
  const base = fileName.split(/[/\\]/).pop() ?? '';
  const binary = atob(value);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return { name: safeFileName(base), bytes: new Blob([bytes]), mimeType };
}

function sendHttpConnect(answer: Answer) {
  return async ({ reply, data }: JsChannelCall): Promise<void> => {
    const callbackId = requireText(data, 'callbackId');
    const type = optionalText(data, 'type');
    const url = optionalText(data, 'url');
    const body = optionalObject(data, 'data');
    const dataType = answer.version === 1 ? optionalText(data, 'dataType') : null;
    const method = type ? type.toUpperCase() : 'GET';
    if (!url) {
      if (answer.version === 2) reply?.(answer.fail(callbackId, null, 'url is empty'));
      return;
    }
    const absolute = url.startsWith('http');
    const http = new HttpClient();
    const address = absolute ? url : http.getDomainPath(DomainType.render) + url;
    // The HTTP client puts the session's token and tenant on every request: a page may send only to
    // the app's own servers, an address of another scheme ("file:", "data:") is no path of theirs,
    // and a path must not move the render base onto another host ("@other.host/…").
    const ownScheme = !absolute && /^[a-z][a-z0-9+.-]*:/i.test(url);
    if (absolute ? !mayReach(url) : ownScheme || !isBackEndUrl(address)) {
      QVLog.w(`sendHttpConnect refused: ${shownAddress(ownScheme ? url : address)} is not an address of the app's servers`, { tag: TAG });
      if (answer.version === 2) reply?.(answer.fail(callbackId, null, 'url is not allowed'));
      return;
    }
    const success = (response: unknown) => reply?.(answer.success(callbackId, response));
    const fail = (code: number, reason: string) => reply?.(answer.fail(callbackId, { code, reason }, reason));
    const domainType = absolute ? DomainType.custom : DomainType.render;
    if (method === 'GET') {
      await http.get(url, body ?? {}, success, { domainType, fail });
      return;
    }
    if (dataType !== '1') {
      await http.post(url, { params: body ?? undefined, domainType, success, fail });
      return;
    }
    if (!body) return;
    const file = uploadFile(optionalObject(body, 'file'));
    const pathObject = optionalObject(body, 'path');
    const path = pathObject ? optionalText(pathObject, 'value') : null;
    if (!file) return;
    await http.uploadFile(address, file.bytes, file.mimeType, fail, file.name, path ?? '', success);
  };
}

/** Asks the host for its finger data through `channel`, the implementation's own "corvelish_init". */
function getFingerData(answer: Answer, channel: MethodChannel) {
  return async ({ reply, data }: JsChannelCall): Promise<void> => {
    const callbackId = requireText(data, 'callbackId');
    let text: unknown;
    try {
      text = await channel.invokeMethod('getFingerData');
    } catch (error) {
      QVLog.d(`getFingerData: the host gave no answer (${errorText(error)})`, { tag: TAG });
      return;
    }
    const map: Record<string, unknown> = {};
    const answered = typeof text === 'string' && text !== '';
    if (typeof text === 'string' && answered) {
      try {
        const value: unknown = JSON.parse(text);
        if (isJsonObject(value)) Object.assign(map, value);
      } catch {
        // Not JSON: the map stays empty.
      }
    }
    reply?.(answered ? answer.success(callbackId, map) : answer.fail(callbackId, map));
  };
}

function checkPermission(answer: Answer) {
  return async ({ reply, data }: JsChannelCall): Promise<void> => {
    const callbackId = requireText(data, 'callbackId');
    const tagID = requireText(data, 'tagID');
    const stored = decodeObject(await userManager.appConfigParameter.getUserUseTopicpresetListString(), 'userUseTopicpresetListString');
    const list = stored.personInIAMList;
    if (!Array.isArray(list)) throw new TypeError('personInIAMList is not a list');
    let found = false;
    for (const item of list) {
      if (typeof item !== 'string') throw new TypeError('personInIAMList holds a value that is not a text');
      if (item === tagID) {
        found = true;
        break;
      }
    }
    const res = answer.version === 1 ? { res: '' } : null;
    reply?.(found ? answer.success(callbackId, res) : answer.fail(callbackId, res));
  };
}

function loginHttpOperations(answer: Answer, channel: MethodChannel): JsOperations {
  return {
    nativeLogin: nativeLogin(answer),
    decryptedPassword: decryptedPassword(answer),
    sendHttpConnect: sendHttpConnect(answer),
    getFingerData: getFingerData(answer, channel),
    checkPermission: checkPermission(answer),
  };
}

/** Sign-in, decryption, HTTP, finger data (through the implementation's `channel`) and permission, as version 1 answers them. */
export const loginHttpOperationsV1 = (channel: MethodChannel): JsOperations => loginHttpOperations(V1, channel);
/** The same, as version 2 answers them. */
export const loginHttpOperationsV2 = (channel: MethodChannel): JsOperations => loginHttpOperations(V2, channel);
