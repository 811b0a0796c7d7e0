/**
 * The board requests: the board list, the report catalogue, saving and deleting a board. Each shows
 * the modal loading dialog while it runs and closes it before anything else happens with the reply;
 * a reply succeeds when its `code` is "0".
 */
import { dataOf, isMap, isOk, openLoading, params, post, providerUi, text, type Json, type Outcome } from '../../../provider/api/provider_request';
import { TolvaneGloableInfomationContentModel, TolvaneGloableInfomationModel, isJson } from '../model/tolvane_gloable_infomation_model';

export const BOARD_LIST_PATH = '/mobile/v1/information/board/list';
export const REPORT_LIST_PATH = '/mobile/v1/information/report/list';
export const BOARD_ADD_PATH = '/mobile/v1/information/board/add';
export const BOARD_UPDATE_PATH = '/mobile/v1/information/board/update';
export const BOARD_DELETE_PATH = '/mobile/v1/information/board/delete';

/** The body of the two list requests. */
export const listBody = (): Promise<Json> => params(['tenantId', 'userId', 'locale', 'iamUserToken', 'clientId']);

async function send(path: string, body: Json): Promise<Outcome> {
  const close = openLoading('Loading');
  const outcome = await post(path, { body });
  close();
  return outcome;
}

const msgOf = (reply: unknown): string => (isMap(reply) && typeof reply.msg === 'string' ? reply.msg : '');

/** A save or delete the server refused says the server's `msg`, and nothing when it gave none. */
function toastRefusal(reply: unknown): void {
  const msg = msgOf(reply);
  if (msg !== '') providerUi.current.toast(msg);
}

/** Tells the user a request did not go through: the client's text, else the generic loading failure. */
function toastFailure(message: string): void {
  providerUi.current.toast(message !== '' ? message : text('Data_Loading_Exception_Msg'));
}

/** The reply's `data` as a list of objects, or null when the request failed or was refused (the user is told). */
async function readList(path: string): Promise<Json[] | null> {
  const outcome = await send(path, await listBody());
  if (!outcome.ok) {
    toastFailure(outcome.message);
    return null;
  }
  const data = dataOf(outcome.reply);
  if (!isOk(outcome.reply) || !Array.isArray(data)) {
    toastFailure(msgOf(outcome.reply));
    return null;
  }
  return data.filter(isJson);
}

/** The user's boards in reply order, or null when none could be read. */
export async function requestBoardList(): Promise<TolvaneGloableInfomationModel[] | null> {
  const data = await readList(BOARD_LIST_PATH);
  return data ? data.map((b) => TolvaneGloableInfomationModel.fromJson(b)) : null;
}

/** The report catalogue in reply order, or null when none could be read. */
export async function requestReportCatalogue(): Promise<TolvaneGloableInfomationContentModel[] | null> {
  const data = await readList(REPORT_LIST_PATH);
  return data ? data.map((r) => TolvaneGloableInfomationContentModel.fromJson(r)) : null;
}

export class TolvaneGloableInformationAPi {
  /**
   * Saves a board: the update path exactly when `infomationModel` is given. Completes with the board
   * the server returned, or null when nothing was saved. A failed request only closes the dialog; a
   * refusal says the server's `msg`.
   */
  static async addAndUpdateBorad(_context: unknown, infomationModel: TolvaneGloableInfomationModel | null, fields: Json): Promise<TolvaneGloableInfomationModel | null> {
    const body = await params(['tenantId', 'userId', 'locale', 'iamUserToken'], fields);
    const outcome = await send(infomationModel === null ? BOARD_ADD_PATH : BOARD_UPDATE_PATH, body);
    if (!outcome.ok) return null;
    if (!isOk(outcome.reply)) {
      toastRefusal(outcome.reply);
      return null;
    }
    const data = dataOf(outcome.reply);
    if (!isJson(data)) {
      toastFailure('');
      return null;
    }
    return TolvaneGloableInfomationModel.fromJson(data);
  }

  /** Deletes a board; true when the server confirmed it. A failed request only closes the dialog; a refusal says the server's `msg`. */
  static async deleteBorad(boardId: string | null, _context?: unknown): Promise<boolean> {
    const body = await params(['tenantId', 'userId', ['boardId', boardId], 'locale', 'iamUserToken']);
    const outcome = await send(BOARD_DELETE_PATH, body);
    if (!outcome.ok) return false;
    if (isOk(outcome.reply)) return true;
    toastRefusal(outcome.reply);
    return false;
  }
}
