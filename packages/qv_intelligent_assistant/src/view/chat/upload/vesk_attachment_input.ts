/**
 * The chat input's attachments: whether the attachment button shows, the keys of its panel, the
 * list's maximum, the pickers and what they put into the input's attachment list. The views of the
 * button, the panel and the upload strip call these.
 */
import { QVToast } from 'qv_component_lib';
import { Get } from 'app_platform';
import type { QVFile } from '../../../chat/model/qv_file';
import {
  BottomAreaController,
  VeskAgileAIMode,
  type InputAreaController,
} from '../../../base/controller/base_chat_controller';
import type { GptAiListBean, InputConfig } from '../../../model/gpt_ai_list_bean';
import { GptAiAssistantType } from '../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import {
  checkExcelPick,
  excelFormats,
  filterPickedFiles,
  repeatedExcelTip,
  type PickSource,
} from './vesk_upload_rules';

/** The keys of the attachment panel, in this order. */
export enum ChatKeyBoardActionType {
  camera = 'camera',
  album = 'album',
  file = 'file',
}

export interface AttachmentState {
  skillType: string;
  entry: GptAiListBean;
  /** The data assistant's input mode of the bottom bar. */
  aiMode: VeskAgileAIMode;
  fileCount: number;
}

const isExcelAsk = (s: Pick<AttachmentState, 'entry' | 'aiMode'>) =>
  s.entry.topicInfo?.isAgileDataApp === true && s.aiMode === VeskAgileAIMode.aiExcelAsk;

/** Whether the attachment button may show; the first rule that applies decides. */
export function getShowUploadButton(s: AttachmentState): boolean {
  if (s.skillType === '') return false;
  if (s.entry.topicInfo?.isAgileDataApp === true) return s.aiMode === VeskAgileAIMode.aiExcelAsk;
  if (s.fileCount > 0) return false;
  if (s.entry.assistantKind === GptAiAssistantType.forecast) return true;
  if (s.entry.inputConfig === null || s.entry.inputConfig === undefined) return false;
  return s.entry.inputConfig.options.length > 0;
}

/** Camera and album always; the file key when the assistant takes documents or tables. */
export function panelKeys(config: InputConfig | null | undefined): ChatKeyBoardActionType[] {
  const options = config?.options ?? [];
  const keys = [ChatKeyBoardActionType.camera, ChatKeyBoardActionType.album];
  if (options.includes('doc') || options.includes('table')) keys.push(ChatKeyBoardActionType.file);
  return keys;
}

/** 20 attachments, or in the data assistant's Excel mode the file rule's count (1 when absent). */
export function maxUploadCountOf(s: Pick<AttachmentState, 'entry' | 'aiMode'>): number {
  if (!isExcelAsk(s)) return 20;
  return s.entry.inputConfig?.validation?.fileRule?.maxCount ?? 1;
}

/** The current state of the attachment rules for an input. */
export function attachmentState(skillType: string, controller: InputAreaController): AttachmentState {
  return {
    skillType,
    entry: new VeskSingletonData().currentGptAiListBean,
    aiMode: Get.find(BottomAreaController)?.aiMode ?? VeskAgileAIMode.aiQuestion,
    fileCount: controller.fileList.length,
  };
}

const showAll = (toasts: readonly string[]) => toasts.forEach((t) => QVToast.showToast(t));

/** Filters a pick, shows its toasts, and answers the accepted files. */
export function acceptPick(picked: readonly QVFile[], source: PickSource, room?: number): QVFile[] {
  const { accepted, toasts } = filterPickedFiles(picked, source, room);
  showAll(toasts);
  return accepted;
}

/** Whether the current assistant's data functions allow questions on an Excel file. */
export async function excelQueryAllowed(entry: GptAiListBean): Promise<boolean> {
  if (entry.topicInfo === null) return false;
  const { VeskMessageTool } = await import('../../../module/agile_assistant/tool/vesk_message_tool');
  return VeskMessageTool.functionPermissionOf(entry.topicInfo)?.excelQuery === true;
}

export const VeskInputUploadTool = {
  /** One Excel file of the assistant's formats, at most `limitSize` megabytes; `onPicked` only when it passes. */
  async pickExcelFile(onPicked: (files: QVFile[]) => void, limitSize = 10): Promise<void> {
    const entry = new VeskSingletonData().currentGptAiListBean;
    const { VeskFilePicker } = await import('./vesk_file_choice');
    await VeskFilePicker.file((picked) => {
      const { accepted, toasts } = checkExcelPick(
        picked,
        excelFormats(entry.inputConfig?.validation?.fileRule?.formats),
        limitSize,
      );
      showAll(toasts);
      if (accepted !== null) onPicked(accepted);
    });
  },

  /** An Excel pick added to a list that has entries: a repeated name adds nothing. */
  async addExcelFile(fileList: QVFile[], rebuild: () => void): Promise<void> {
    await VeskInputUploadTool.pickExcelFile((picked) => {
      const repeated = repeatedExcelTip(picked, fileList);
      if (repeated !== null) {
        QVToast.showToast(repeated);
        return;
      }
      fileList.push(...picked);
      rebuild();
    });
  },
};

/** Removes the first attachment equal to `file` (same name and size); false when the list holds none. */
export function removeAttachment(list: QVFile[], file: QVFile): boolean {
  const at = list.findIndex((f) => f.fileName === file.fileName && f.fileSize === file.fileSize);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}
