/**
 * The documents an answer drew on ("Reference file"): a title row folds the list in and out; a tap
 * on a document shares the copy saved in the download folder, or downloads it from the knowledge
 * file service first. The owner keeps the open flag.
 */
import { S as AppS } from 'corvelish_services_lib';
import { QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { ReferencePaperModel } from '../../../model/card_models';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { AssistantImage, assistantAsset } from '../../common/assistant_pages';
import { VeskLoadingDialogUtils } from '../../common/vesk_toast_utils';
import { VeskAppConfig } from '../../http/vesk_app_config';
import { ChatMainService } from '../../service/chat_main_service';
import type { BaseResponse } from '../../http/base_response';
import { cleanPathSegment, downloadDir, opfsStore, shareStoredFile, type FileStore } from './download_store';

const TAG = 'ReferencePaperView';
const { w } = VeskSizeExtension;
const KXO = 'packages/qv_intelligent_assistant/assets/kxo/';

export interface ReferencePaperViewProps {
  paperList?: ReferencePaperModel[];
  showFiles?: boolean;
  /** The names the assistant message views use for the two above. */
  list?: ReferencePaperModel[];
  isExpanded?: boolean;
  onToggle: () => void;
}

/** The type icon: the first rule whose text the type contains (case counts). */
export function paperIconOf(type: string): string {
  if (type.includes('pdf')) return 'icon_file_pdf.png';
  if (type.includes('doc')) return 'icon_file_word.png';
  if (type.includes('excel') || type.includes('xls')) return 'icon_file_excel.png';
  if (type.includes('ppt')) return 'icon_file_ppt.png';
  if (type.includes('txt')) return 'icon_file_txt.png';
  return 'icon_file_other.png';
}

/** download/<no>/<name>, the name with "." and the type unless it already holds them; both cleaned. */
export function paperPathOf(dir: string, p: ReferencePaperModel): string {
  const type = p.type ?? '';
  let name = cleanPathSegment(p.name, 'document');
  if (!name.includes(`.${type}`)) name = `${name}.${cleanPathSegment(type, 'bin')}`;
  return `${dir}/${cleanPathSegment(p.no)}/${name}`;
}

/** Whether the knowledge service's address may receive its API key and the token: https, or this machine. */
export function isTrustedKnowledgeAddress(base: string): boolean {
  try {
    const u = new URL(base);
    if (u.protocol === 'https:') return true;
    return u.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(u.hostname);
  } catch {
    return false;
  }
}

export interface PaperPorts {
  store: FileStore;
  knowledgeBase(): Promise<string>;
  download(no: string, rootDirectory: string): Promise<BaseResponse<Uint8Array>>;
  share(file: Blob, name: string): Promise<void>;
  loading(text: string): { close: () => void } | undefined;
  toast(text: string): void;
}

export const defaultPaperPorts: PaperPorts = {
  store: opfsStore,
  knowledgeBase: () => VeskAppConfig.kcfUrl(),
  download: (no, root) => new ChatMainService().downLoadFile(no, root),
  share: shareStoredFile,
  loading: (text) => VeskLoadingDialogUtils.showLoadingDialog(text),
  toast: (text) => QVToast.showToast(text),
};

/** Opens a document: the saved copy (an empty one is deleted), else a download saved and then shared. */
export async function fileDealWith(p: ReferencePaperModel, ports: PaperPorts = defaultPaperPorts): Promise<void> {
  const failed = () => ports.toast(AppS.current.t12);
  if ((p.no ?? '') === '' || (p.rootDirectory ?? '') === '') {
    failed();
    return;
  }
  const path = paperPathOf(await downloadDir(), p);
  const name = path.split('/').pop() ?? 'document';
  const saved = await ports.store.read(path);
  if (saved !== null) {
    if (saved.size > 0) {
      await ports.share(saved, name);
      return;
    }
    await ports.store.delete(path);
  }
  const loading = ports.loading(VeskAppLocalizations.current.isLoading);
  try {
    const base = await ports.knowledgeBase();
    if (!isTrustedKnowledgeAddress(base)) {
      QVLog.w('the knowledge file service has no https address; nothing is sent', { tag: TAG });
      loading?.close();
      failed();
      return;
    }
    const reply = await ports.download(p.no ?? '', p.rootDirectory ?? '');
    if (reply.code !== 200 || !(reply.data instanceof Uint8Array)) throw new Error(`reply ${String(reply.code)}`);
    const file = new Blob([reply.data as BlobPart]);
    await ports.store.write(path, file);
    loading?.close();
    await ports.share(file, name);
  } catch (e) {
    QVLog.w(`download of ${name} failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    loading?.close();
    failed();
  }
}

export function ReferencePaperView(props: ReferencePaperViewProps) {
  const list = props.paperList ?? props.list ?? [];
  const open = props.showFiles ?? props.isExpanded ?? false;
  if (list.length === 0) return null;
  return (
    <div data-testid="reference-paper-view" style={{ width: '100%', display: 'flex', flexDirection: 'column', paddingTop: w(24) }}>
      <div data-testid="reference-paper-title" onClick={props.onToggle} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
        <span style={{ flex: 1, color: '#5150E3', fontWeight: 500, fontSize: w(28) }}>{AppS.current.reference_paper}</span>
        <AssistantImage path={(`${KXO}${open ? 'file_list_close.png' : 'file_list_open.png'}`)} style={{ width: w(24), height: w(12) }} />
      </div>
      {open
        ? list.map((p, i) => (
            <div key={i} data-testid="reference-paper-row" onClick={() => void fileDealWith(p)} style={{ marginTop: w(16), background: '#F7F8FA', borderRadius: w(4), padding: `${w(16)}px ${w(20)}px`, display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
              <img alt="" data-icon={paperIconOf(p.type ?? '')} src={assistantAsset(`${KXO}${paperIconOf(p.type ?? '')}`)} style={{ width: w(32), height: w(32) }} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
              <span style={{ marginLeft: w(12), color: '#1A1A1A', fontSize: w(28), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.name ?? ''}</span>
            </div>
          ))
        : null}
    </div>
  );
}
