/**
 * What the PPT list pages share: the list request read into records, the modal loading box of an
 * action, the local copy of a record, and leaving the page.
 */
import { useEffect, useRef, useState } from 'react';
import { S, ToastUtil } from 'corvelish_services_lib';
import { QVDev } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import type { OverlayHandle } from '../../../../chat/common/vesk_overlay';
import { VeskLoadingDialogUtils } from '../../../../chat/common/vesk_toast_utils';
import { VeskPPTListModel } from '../../model/vesk_generator_models';
import { VeskApiProvider } from '../../tool/vesk_api_provider';
import { VeskAgileFileTool, type VeskPPTFile } from '../../tool/vesk_agile_file_tool';

const TAG = 'VeskPPTList';

export interface PptListReply {
  records: VeskPPTListModel[];
  limitDay: string | null;
}

/**
 * Reads a list reply: the records of a non-empty "pptData" with its "limitDay"; null for an empty
 * or absent list (the caller keeps its retention days then). Unreadable entries are left out.
 */
export function readPptListReply(data: unknown): PptListReply | null {
  const map = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  const list = map.pptData;
  if (!Array.isArray(list) || list.length === 0) return null;
  const records = list.flatMap((entry) => {
    try {
      return [VeskPPTListModel.fromJson(entry)];
    } catch (e) {
      QVLog.w(`a PPT record was left out: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      return [];
    }
  });
  const limitDay = typeof map.limitDay === 'string' ? map.limitDay : typeof map.limitDay === 'number' ? String(map.limitDay) : null;
  return { records, limitDay };
}

/** Asks for the list of the kind; `done` gets the reply, or the failure text. */
export function requestPptList(pptType: 'create' | 'template', done: (reply: PptListReply | null, failure: string | null) => void): void {
  void VeskApiProvider.getPPTFileList({
    pptType,
    success: (result) => done(readPptListReply(result.data), null),
    fail: (_code, message) => done(null, message ?? ''),
  }).catch((e: unknown) => done(null, e instanceof Error ? e.message : String(e)));
}

/** The loading box an action opens; it closes once, whoever closes it. */
export class ActionLoading {
  private handle: OverlayHandle | undefined;

  show(text = ''): void {
    this.close();
    this.handle = VeskLoadingDialogUtils.showLoadingDialog(text);
  }

  close(): void {
    if (this.handle && !this.handle.closed) this.handle.close();
    this.handle = undefined;
  }
}

/** Deletes the device's copy of a record, kept under its name and address; nothing without either. */
export async function deleteLocalCopy(record: VeskPPTListModel): Promise<void> {
  const name = record.pptName ?? '';
  const url = record.pptUrl ?? '';
  if (name === '' || url === '') return;
  await VeskAgileFileTool.deleteFile(await VeskAgileFileTool.getPPTSavePath(name, url));
}

export function closePage(): void {
  void QVDev.instance.navigator?.pop();
}

/** A record as the file tool reads it (a name without a known ending is its own file name). */
export function asPPTFile(r: VeskPPTListModel): VeskPPTFile {
  return { pptName: r.pptName, pptDocId: r.pptDocId, pptUrl: r.pptUrl, pptPreviewUrl: r.pptPreviewUrl, fileName: r.fileName ?? '', isExpired: r.isExpired };
}

/**
 * The state of a PPT list page: loading until the first reply, the records in display order, the
 * retention days of the last non-empty reply, the action loading box, and the delete action.
 */
export function usePptList(pptType: 'create' | 'template', order: (records: VeskPPTListModel[]) => VeskPPTListModel[] = (r) => r) {
  const [loading, setLoading] = useState(true);
  const [pptData, setPptData] = useState<VeskPPTListModel[]>([]);
  const [limitDay, setLimitDay] = useState<string | null>(null);
  const busy = useRef(new ActionLoading());
  const mounted = useRef(true);

  /** Loads the list; `hideLoading` closes the action's loading box once the reply is in. */
  const loadData = (hideLoading = false) => {
    requestPptList(pptType, (reply, failure) => {
      if (!mounted.current) return;
      if (failure === null) {
        setPptData(reply ? order(reply.records) : []);
        if (reply) setLimitDay(reply.limitDay);
      } else if (failure !== '') {
        // A list that could not be fetched says why instead of passing for an empty one.
        ToastUtil.show(failure);
      }
      if (hideLoading) busy.current.close();
      setLoading(false);
    });
  };

  useEffect(() => {
    mounted.current = true;
    loadData();
    const loadingBox = busy.current;
    return () => {
      mounted.current = false;
      loadingBox.close();
    };
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Deletes the record on the server, then reloads and drops its local copy; a refusal says why. */
  const deletePPT = (r: VeskPPTListModel) => {
    busy.current.show();
    void VeskApiProvider.deletePptFile({
      pptDocId: r.pptDocId,
      pptId: r.pptId,
      success: () => {
        loadData(true);
        ToastUtil.show(S.current.Data_Board_Delete_Success);
        void deleteLocalCopy(r);
      },
      fail: (_code, message) => {
        ToastUtil.show(message);
        busy.current.close();
      },
    });
  };

  return { loading, pptData, limitDay, busy: busy.current, mounted, loadData, deletePPT };
}
