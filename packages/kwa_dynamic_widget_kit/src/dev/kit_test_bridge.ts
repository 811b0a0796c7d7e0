/**
 * The gallery's host bridge (development): the organisation, group and people slots answer from the
 * local back end's store for the signed-in person, after the delay an answer names, and complete with
 * an empty answer when a request fails, as the real host does.
 */
import { userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { WidgetKitBirdge, type KWASearchSceneType } from '../tool/kwa_dynamic_widget_kit_bridge';
import { KWAPersonnelModel } from '../implement/kwa_personnel_model';
import { FileType, KWAFileUploaderModel } from '../implement/kwa_file_uploader_model';

export const KIT_TEST_API = '/api/iam/v2';

type Envelope = { code?: unknown; data?: unknown; delayMs?: unknown };

/** The session token the requests carry. */
export type TokenSource = () => Promise<string>;

/** Posts `body` with the session's token and gives the envelope's data after its delay; undefined when anything fails. */
async function postWith(base: string, token: TokenSource, path: string, body: Record<string, unknown>, signal?: AbortSignal): Promise<unknown> {
  try {
    const headers = { 'content-type': 'application/json', iamUserToken: await token() };
    const response = await fetch(`${base}${KIT_TEST_API}${path}`, { method: 'POST', headers, body: JSON.stringify(body), signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const envelope = (await response.json()) as Envelope;
    if (!envelope || typeof envelope !== 'object' || Array.isArray(envelope) || envelope.code !== '0') throw new Error(`answer code ${String((envelope as Envelope | null)?.code)}`);
    const delay = typeof envelope.delayMs === 'number' ? envelope.delayMs : 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    return envelope.data;
  } catch (error) {
    QVLog.e(`kit test bridge ${path}: ${String(error)}`);
    return undefined;
  }
}

const entries = (data: unknown): KWAPersonnelModel[] =>
  Array.isArray(data) ? data.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object').map((e) => KWAPersonnelModel.fromJson(e)) : [];

/**
 * Installs the personnel slots on the bridge; `base` is the back end's origin (the page's own when
 * empty), `token` gives the signed-in person's session token (the app's own by default).
 */
export function installKitTestBridge(base = '', signal?: AbortSignal, token: TokenSource = () => userManager.getUserToken()): void {
  const bridge = WidgetKitBirdge.instance;
  const post = (path: string, body: Record<string, unknown>) => postWith(base, token, path, body, signal);
  bridge.getCurrentUserId = async () => {
    const data = (await post('/user/current', {})) as { userId?: unknown } | undefined;
    return typeof data?.userId === 'string' ? data.userId : '';
  };
  bridge.getDepartmentData = async () => entries(await post('/organize/top', {}));
  bridge.getDepartmentEmployees = async (codes, _department, peopleType) => entries(await post('/organize/employees', { codes: codes.join(','), peopleType }));
  bridge.searchTeams = async (pageIndex, pageSize, keyword) => entries(await post('/teams/search', { pageIndex, pageSize, keyword }));
  bridge.searchPeople = async (keyword: string, scene: KWASearchSceneType, pageIndex, pageSize, peopleType) =>
    entries(await post('/people/search', { keyword, scene, pageIndex, pageSize, peopleType }));
  bridge.getMyGroupList = async () => entries(await post('/teams/mine', {}));
}

export const KIT_UPLOAD_API = '/dev/kwa/upload';

/** The browser file each picked entry came from. */
const pickedFiles = new WeakMap<KWAFileUploaderModel, File>();

/** Opens the browser's file chooser; the person's cancel answers an empty list. No time-out: a person is choosing. */
function chooseFiles(kind: FileType, multiple: boolean): Promise<KWAFileUploaderModel[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = multiple;
    if (kind === FileType.image) input.accept = 'image/*';
    input.setAttribute('data-kit-file-input', kind);
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(
        files.map((file) => {
          const dot = file.name.lastIndexOf('.');
          const entry = new KWAFileUploaderModel({ fileName: file.name, byteSize: file.size, fileType: dot >= 0 ? file.name.slice(dot + 1).toLowerCase() : '', path: file.name });
          pickedFiles.set(entry, file);
          return entry;
        }),
      );
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** Posts a picked file as multipart; a failed request answers the upload-failed shape. */
async function uploadPicked(base: string, entry: KWAFileUploaderModel, signal?: AbortSignal): Promise<Record<string, unknown>> {
  const file = pickedFiles.get(entry);
  if (!file) return { code: 0, msg: 'the file was not picked in this page' };
  const form = new FormData();
  form.append('file', file, file.name);
  try {
    const response = await fetch(`${base}${KIT_UPLOAD_API}`, { method: 'POST', body: form, signal });
    const answer = (await response.json()) as unknown;
    return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : { code: 0 };
  } catch (error) {
    QVLog.e(`kit test bridge upload: ${String(error)}`);
    return { code: 0, msg: String(error) };
  }
}

/**
 * Installs the card slots of the sample page: files are picked through the browser's file chooser
 * (the extension is the type) and posted to the local upload route; previews, trip actions and
 * page opening are reported to `record` (a map pick answers nothing: a browser has no map), and a
 * trip start answers a new trip number as a host does.
 */
export function installKitCardBridge(record: (slot: string, args: unknown[]) => void, base = '', signal?: AbortSignal): void {
  const bridge = WidgetKitBirdge.instance;
  let trips = 0;
  bridge.pickFiles = (kind, multiple) => chooseFiles(kind, multiple);
  bridge.uploadFile = (_kind, entry) => uploadPicked(base, entry, signal);
  bridge.previewFile = (kind, files, index) => record('previewFile', [kind, files.map((f) => f.fileName), index]);
  bridge.travelStart = async (data, itineraryId, messageId, cardId) => {
    record('travelStart', [data, itineraryId, messageId, cardId]);
    return itineraryId !== '' ? itineraryId : `TRIP-${String(++trips).padStart(4, '0')}`;
  };
  bridge.terminateWork = (messageId, cardId) => record('terminateWork', [messageId, cardId]);
  bridge.routerPage = (route, params) => record('routerPage', [route, params]);
  // A browser has no map to pick a point on: the call is listed and answers nothing.
  bridge.selectLocation = (longitude, latitude, locationName) => record('selectLocation', [longitude, latitude, locationName]);
}
