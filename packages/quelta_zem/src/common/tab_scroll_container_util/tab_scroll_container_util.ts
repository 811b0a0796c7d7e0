/** The process-wide store of the inputs of tab scroll container pages, and their submit conversion. */
import type { ActionEvent } from '../../bean/button/action_event';
import type { InputComponentMsg } from '../../bean/base/input_component_msg';
import { datetimeParams } from '../../view/event/button_click_event_util/submit_params';

/** A custom group of the tab scroll container (its id keys it). */
export interface CustomGroupLike {
  cmptUuid?: string | null;
  hasDetail?: boolean | null;
  schema?: string | null;
}

type Params = Record<string, unknown>;

/**
 * Passes null and undefined through as they are, so an input that was never filled stays distinct
 * from one holding an empty text.
 */
const trim = (text: string | null | undefined) => (text === null || text === undefined ? text : text.trim());
/**
 * Reads a key from data of unknown shape: null and primitives give undefined instead of throwing.
 */
const get = (data: unknown, key: string): unknown => (data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined);
/**
 * Ids may arrive as numbers but are submitted as text: 1 becomes '1', 0 becomes '0', and a missing
 * value becomes ''.
 */
const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v));

const OCR_KEYS = ['cardType', 'dataList', 'errorMessage', 'fileList', 'maxSize', 'placeholder', 'requestUrl', 'title'];

/**
 * Picks the params by component type. Undefined means the entry gets no params at all; an unlisted
 * type ends there too.
 */
function paramsOf(msg: InputComponentMsg): Params | unknown | undefined {
  const text = msg.text;
  switch (msg.componentType) {
    case 'INPUT_SINGLE':
      return { type: msg.type, text: trim(text) };
    case 'INPUT_MULTI':
      return { text: trim(text) };
    case 'INPUT_NUMERIC':
      return { text: trim(text), type: msg.type };
    case 'INPUT_CALENDAR':
      // The calendar text goes out untrimmed, exactly as held, unlike the typed inputs above.
      return { text, type: msg.type };
    // A time range keeps its end, which its data does not hold.
    case 'INPUT_DATETIME_PICKER':
      return datetimeParams(msg, text);
    case 'INPUT_SWITCH':
      return { type: msg.type, switchState: text };
    case 'INPUT_SIGN':
      return { signData: text };
    case 'INPUT_HIDDEN':
      return { text };
    case 'INPUT_SCAN_SINGLE':
      return { qrCodeResult: text };
    case 'INPUT_SCAN_MULTI':
      return { qrCodeResults: msg.data };
    case 'INPUT_CASCADE':
    case 'WINDOW_MULTI_SELECT':
      return msg.data;
    case 'WINDOW_SINGLE_SELECT':
      // The default title steps in when value is null or undefined; an empty string counts as a
      // title and is kept.
      return { selectId: text, title: msg.value ?? get(msg.switchModel, 'defaultShowValue'), detail: msg.data };
    case 'SINGLE_SELECT':
    case 'BUTTON_SINGLE_SELECT':
      return { selectId: text };
    case 'GROUP_SINGLE_SELECT':
      return { selectId: text, detail: msg.data };
    case 'CHOOSE_TASK_PROGRESS':
      return { chosenId: text };
    case 'FIELD':
      return { text, executor: msg.data };
    case 'ATTACHMENT':
    case 'PICTURE':
      return { type: msg.type, fileList: msg.data, rawData: msg.rawData };
    case 'SINGLE_SELECT_LIST': {
      const data = msg.data;
      // The shape of the data decides the form. [{ id: 1, text: 'a' }, { text: 'b' }] gives ids
      // ['1', ''] and texts ['a', 'b'], so both lists keep equal length and matching positions.
      if (Array.isArray(data)) {
        return { selectIdList: data.map((o) => textOf(get(o, 'id'))), textList: data.map((o) => textOf(get(o, 'text'))), type: '2' };
      }
      // Null data or an empty object still yields an entry, with '' as id and text.
      return { selectId: textOf(get(data, 'id')), text: textOf(get(data, 'text')), type: '1' };
    }
    case 'INPUT_OCR': {
      // Without a recognition result there is nothing to submit; an empty object does count as a
      // result and goes on.
      if (msg.data === null || msg.data === undefined) return undefined;
      const out: Params = { schema: msg.schema, rawData: msg.rawData, required: msg.required, type: msg.type };
      // None of the copied keys matches the four set above, so the message's own schema and type
      // are not overwritten by the data.
      for (const k of OCR_KEYS) out[k] = get(msg.data, k);
      return out;
    }
    default:
      return undefined;
  }
}

export class TabScrollContainerUtil {
  inputComponentMsgListMap = new Map<string, InputComponentMsg[]>();
  useSharedInputList = false;
  sharedInputComponentMsgList: InputComponentMsg[] = [];
  params: unknown[] = [];
  editStateMap = new Map<string, boolean>();
  isWaitingForEdit = true;
  isAllGroupsReadOnly = true;
  detailActionList: Array<Record<string, ActionEvent>> = [];
  customGroupList: CustomGroupLike[] = [];
  customGroupMap = new Map<string, CustomGroupLike>();
  commonRawData: Record<string, unknown> = {};
}

/**
 * Importers share this single instance, so a change made by one page is seen by the others until
 * it is reset.
 */
export const tabScrollContainerUtil = new TabScrollContainerUtil();

/** Returns the groups' inputs and detail actions to their defaults (the shared list, params and maps stay). */
export function clearData(): void {
  const store = tabScrollContainerUtil;
  // The map is emptied in place, so code holding a reference sees it empty. The two lists below
  // are replaced by new arrays instead, and an earlier reference to them keeps the old content.
  store.inputComponentMsgListMap.clear();
  store.detailActionList = [];
  store.customGroupList = [];
  store.isAllGroupsReadOnly = true;
  store.isWaitingForEdit = true;
}

/** One submit entry per message: its schema, its type key and the params of its kind. */
export function getInputComponentMsgSubmitData(list: readonly InputComponentMsg[] | null | undefined): Params[] {
  if (!list || list.length === 0) return [];
  return list.map((msg) => {
    // The entry's type is the component type; the message's own type field travels inside params
    // for the kinds that use it.
    const entry: Params = { schema: msg.schema, type: msg.componentType };
    const params = paramsOf(msg);
    // The test is for undefined alone, so an INPUT_CASCADE whose data is null still sends params:
    // null.
    if (params !== undefined) entry.params = params;
    return entry;
  });
}
