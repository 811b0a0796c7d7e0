/**
 * The label print commands as the app runs them: the app's dialogs and loading view, label data
 * fetched with the app's client from its own servers only, elsewhere without credentials.
 */
import { DomainType, HttpClient } from 'corvelish_services_lib';
import {
  CorvelishInterconnection,
  interconnectionEnvironment,
  printEnvironment,
  type Json,
  type Reply,
} from 'corvelish_interconnection';
import { DialogUtil } from 'corvelish_interconnection/dialogs';
import { onAllowedOrigin, postToAddress } from 'qv_printer';
import { createElement } from 'react';
import { CorvelishLoading } from 'corvelish_loading';
import { ModalStack } from 'qv_component_lib';
import { QVLog } from 'qv_log';

export const LABEL_TEST_PATH = '/mobile/v1/label/print/test';

const client = new HttpClient();
const origins = () =>
  [DomainType.render, DomainType.server, DomainType.orlu].map((t) => client.getDomainPath(t)).filter((p) => p !== '');

/** Label data from an address the app does not know goes without the user's credentials. */
async function foreignPost(url: string, body: Json): Promise<unknown> {
  const u = new URL(url);
  if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error(`not an http(s) address: ${u.protocol}`);
  const response = await fetch(u, {
    method: 'POST',
    credentials: 'omit',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`status ${response.status}`);
  return response.json();
}

let installed = false;
function install(): void {
  if (installed) return;
  installed = true;
  printEnvironment.dialogs = DialogUtil;
  let hideLoading: (() => void) | null = null;
  interconnectionEnvironment.toast = {
    show: (_context, titleString, detailsString) => {
      void ModalStack.push<void>((pop) => {
        hideLoading = () => pop();
        return createElement(
          'div',
          { style: { position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1000, pointerEvents: 'none' } },
          createElement(CorvelishLoading, { size: 15, titleString, detailsString }),
        );
      }, { backCloses: false });
    },
    hide: () => {
      hideLoading?.();
      hideLoading = null;
    },
  };
  interconnectionEnvironment.log = (line) => QVLog.i(line, { tag: 'label-print' });
  interconnectionEnvironment.http = {
    testGet: () =>
      new Promise((resolve, reject) => {
        void client.get(LABEL_TEST_PATH, undefined, resolve, {
          domainType: DomainType.server,
          fail: (code, message) => reject(new Error(`${code} ${message}`)),
        });
      }),
    post: (url, body) => (onAllowedOrigin(url, origins()) ? postToAddress(url, body) : foreignPost(url, body)),
  };
}

/** Sends a command; the reply arrives on the callback. */
export function sendLabelCommand(command: Json, callback: (reply: Reply) => void): Promise<void> {
  install();
  return CorvelishInterconnection.corvelishInterconnectionByCommand(command, callback);
}

/** Whether labels can be printed here; null when the answer is not a can-print reply. */
export function askCanPrint(): Promise<boolean | null> {
  return new Promise((resolve) => {
    void sendLabelCommand({ cmd: 'COMMAND_CANPRINT', param: {} }, (reply) => {
      const v = reply.result.param.canPrint;
      resolve(reply.result.type === 'COMMAND_CANPRINT_RESULT' && typeof v === 'boolean' ? v : null);
    });
  });
}
