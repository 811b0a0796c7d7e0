/**
 * Choosing files for the chat: the user extracts documents one at a time into a list of at most nine,
 * reviews them in the detail sheet (type icon, name, size, remove) and sends them as file messages.
 */
import { useReducer, useRef } from 'react';
import { h, MethodChannel, sp, useNavigator, useRoute, w, type AppNavigator, type AppRoute } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { mediaPermission, PermissionHelper, QVMultiLanguageUtils } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { FILE_PICKER_CHANNEL } from '../../../common/file/file_picker_utils';
import { IconFont } from '../../../iconfont/icon_font';
import { TolvaneImMainController } from '../controller/tolvane_im_main_controller';
import { extensionOf, judgeFile, nameParts, sheetMaySend, TolvaneChatFileIcon } from '../tool/tolvane_chat_file_icon';
import { addContentPorts, refuse } from '../widiget/tolvane_chat_add_content';
import { BottomPopupWidget, useBottomPopupClose } from '../../widget/common/bottom_popup_widget';

const ACCENT = '#6667AB';
/** The toolkit's grey. */
const GREY = '#9E9E9E';
const picker = new MethodChannel(FILE_PICKER_CHANNEL);

/**
 * One picked file as the list, the sheet and the sending share it. A missing `path` means the
 * picker gave none or an empty one; such a file can sit in the list, but `sendFiles` passes over
 * it.
 */
export interface ChosenFile {
  name: string;
  path?: string;
  /**
   * In bytes, as the row hands it to `formatBytes`; 0 when the picker's reply held no number.
   */
  size: number;
}

/**
 * `extractFile` looks the picker up here at the moment of the call, so a function put in its place
 * takes effect at once, without touching the native channel.
 */
export const choiceFilePorts = {
  pickFiles: async (): Promise<ChosenFile[]> => {
    // The extensions on offer are the keys of the icon table, so adding an icon there also widens
    // what the picker is asked for. The request allows several files, yet `extractFile` takes just
    // the first of the reply.
    const reply = await picker.invokeMethod<unknown>('pickFile', { extensions: Object.keys(TolvaneChatFileIcon.fileIcon), multiple: true }, { waitsForUser: true });
    // A reply that is not a list becomes an empty one, which `extractFile` treats as nothing
    // picked: no message and no change.
    if (!Array.isArray(reply)) return [];
    // The reply is untyped, so entries that are not objects are dropped and wrong fields get
    // defaults. For example { name: 'a.pdf', path: '', size: '12' } becomes name 'a.pdf', path
    // undefined and size 0.
    return reply
      .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object')
      .map((f) => ({ name: typeof f.name === 'string' ? f.name : '', path: typeof f.path === 'string' && f.path !== '' ? f.path : undefined, size: typeof f.size === 'number' ? f.size : 0 }));
  },
};

/** Sends each file with a path, in list order, into the chat `sessionId`. */
export async function sendFiles(sessionId: string, files: readonly ChosenFile[]): Promise<void> {
  // The files go through the controller of a chat that is already open. Without one, the user gets
  // a single refusal for the whole batch and nothing is sent.
  const c = TolvaneImMainController.of(sessionId);
  if (!c) {
    QVLog.w(`no open chat ${sessionId} for the files`);
    refuse(S.current.Chat_Send_Failed);
    return;
  }
  // Each send is awaited before the next begins; this is what keeps the messages in list order.
  for (const f of files) if (f.path) await c.sendFile(f.path, f.name);
}

/** One extraction: the first picked file joins the list unless refused; true when it joined. */
export async function extractFile(files: ChosenFile[]): Promise<boolean> {
  // An empty reply leaves `first` undefined, and the method ends without a message.
  const [first] = await choiceFilePorts.pickFiles();
  if (!first) return false;
  // The count passed is the one before this file joins, so the verdict has to allow for one more.
  // Both refusals return before the push and leave the list as it was.
  const verdict = judgeFile(first.name, files.length);
  if (verdict === 'fileTypeVerification') {
    refuse(S.current.fileTypeVerification);
    return false;
  }
  if (verdict === 'sendFileMaxCount') {
    refuse(S.current.sendFileMaxCount);
    return false;
  }
  // This changes the caller's own array, the one the page and the sheet both draw from. It
  // triggers no render, so the caller has to redraw when it gets true.
  files.push(first);
  return true;
}

function FileRow({ file, onRemove }: { file: ChosenFile; onRemove: () => void }) {
  // The two parts of the name are cut off separately, at 70 and 30 percent of the room, so a long
  // head cannot push the tail out of the row. On a screen 400 pixels wide the room is 264, giving
  // about 185 pixels to the head and 79 to the tail.
  const { head, tail } = nameParts(file.name);
  // The name's room is the screen less 136 pixels of icon, gaps and the remove action (not scaled).
  const room = 'calc(100vw - 136px)';
  return (
    <div data-chosen-file={file.name} style={{ display: 'flex', alignItems: 'center', padding: `${h(20)}px ${w(32)}px`, borderBottom: '1px solid #F0F0F0' }}>
      <IconFont name={TolvaneChatFileIcon.iconOf(extensionOf(file.name))} size={w(64)} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(20) }}>
        <div style={{ display: 'flex', fontSize: sp(28), color: '#333333', whiteSpace: 'nowrap' }}>
          <span data-name-head="" style={{ maxWidth: `calc(${room} * 0.7)`, overflow: 'hidden', textOverflow: 'ellipsis' }}>{head}</span>
          <span data-name-tail="" style={{ maxWidth: `calc(${room} * 0.3)`, overflow: 'hidden', textOverflow: 'ellipsis' }}>{tail}</span>
        </div>
        <div style={{ fontSize: sp(22), color: '#999999', marginTop: h(6) }}>{TolvaneChatFileIcon.formatBytes(file.size)}</div>
      </div>
      <span role="button" tabIndex={0} data-file-remove="" onClick={onRemove} style={{ color: '#DF192A', fontSize: sp(26), padding: w(8) }}>
        {S.current.remove}
      </span>
    </div>
  );
}

export interface TolvaneChatFileDetailPickerProps {
  /**
   * The page's own array, not a copy: a removal in the sheet is a removal on the page.
   */
  files: ChosenFile[];
  /**
   * Called after each removal, so that the page under the sheet redraws its count.
   */
  change: () => void;
  sessionId: string;
  /** Closes the file choice page under the sheet, once the files have gone. */
  closePage: () => void;
}

/**
 * The bottom sheet over the file list; it changes the shared list in place and tells the page. It is
 * a route of its own, so the back press closes the sheet and leaves the page with its files.
 */
export function TolvaneChatFileDetailPicker({ files, change, sessionId, closePage }: TolvaneChatFileDetailPickerProps) {
  const close = useBottomPopupClose();
  // The list is spliced in place and keeps its identity, which React would not notice; raising
  // this counter forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const remove = (index: number) => {
    // The index comes from the render that drew the row, so the splice must be followed by a
    // redraw that renumbers the rows. The sheet redraws itself first, then `change` redraws the
    // page below it.
    files.splice(index, 1);
    redraw();
    change();
    // Removing the last file closes the sheet, as nothing is left to review or send.
    if (files.length === 0) close();
  };
  const buttonClick = () => {
    // An empty list does nothing, and a refused one leaves the sheet open so the user can take
    // files out and try again.
    if (files.length === 0) return;
    if (!sheetMaySend(files)) return refuse(S.current.singleFileMax);
    // The copy fixes what is sent at the moment of the tap, since the shared array belongs to a
    // page that is about to close.
    const sending = [...files];
    // The sheet lies above the page, so it goes first and the page after it. The sends are not
    // awaited and use nothing of either component, so they carry on after both are gone.
    close();
    closePage();
    void sendFiles(sessionId, sending);
  };
  return (
    <div data-file-detail-picker="" style={{ background: '#FFFFFF', borderRadius: '15px 15px 0 0', minHeight: '30vh', maxHeight: '80vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', textAlign: 'center', padding: `${h(28)}px 0`, fontSize: sp(30), fontWeight: 500 }}>
        <span role="button" tabIndex={0} aria-label={S.current.a11y_close} data-sheet-close="" onClick={() => close()} style={{ position: 'absolute', left: w(32), top: h(28) }}>
          <IconFont name="yuandijiantou_xia" size={w(40)} />
        </span>
        <span data-sheet-title="">{`${S.current.choicedFile} ${files.length} ${S.current.fileCount}`}</span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {files.map((f, i) => (
          <FileRow key={`${i}:${f.name}`} file={f} onRemove={() => remove(i)} />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${h(20)}px ${w(32)}px` }}>
        <button type="button" data-sheet-send="" onClick={buttonClick} style={{ width: `calc((100vw - ${w(120)}px) / 3)`, background: ACCENT, color: '#FFFFFF', border: 'none', borderRadius: w(40), padding: `${h(16)}px 0`, fontSize: sp(28) }}>
          {`${S.current.send}(${files.length})`}
        </button>
      </div>
    </div>
  );
}

// The props pass the `files` reference through unchanged; cloning it here would cut the sheet's
// removals off from the page.
TolvaneChatFileDetailPicker.show = (navigator: AppNavigator | null | undefined, props: TolvaneChatFileDetailPickerProps): Promise<string> =>
  BottomPopupWidget.show(navigator, <TolvaneChatFileDetailPicker {...props} />, { fullScreen: false });

/**
 * Removes the page's own route rather than whichever is on top, so it does not depend on what lies
 * above it. Without a route it does nothing.
 */
function pop(route: { navigator: AppNavigator; route: AppRoute } | null): void {
  if (route) route.navigator.removeRoute(route.route);
}

export function TolvaneChatChoiceFilePage({ sessionId, sessionType: _sessionType }: { sessionId: string; sessionType?: number }) {
  const route = useRoute();
  const navigator = useNavigator();
  // One array for the whole life of the page, kept in a ref so that the sheet and pending picks go
  // on working on the same list across renders.
  const files = useRef<ChosenFile[]>([]).current;
  // Changes to the ref cause no render, so whatever alters `files` must call this afterwards;
  // `count` below and the labels built from it would otherwise stay old.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const count = files.length;
  // The sheet gets the live list and `refresh` as its `change`, and it closes this page through
  // `closePage` when its files are sent.
  const openSheet = () => void TolvaneChatFileDetailPicker.show(navigator, { files, change: refresh, sessionId, closePage: () => pop(route) });

  const file = async () => {
    // A file that joined brings up the sheet at once for review. A refused or cancelled pick opens
    // nothing, as `extractFile` has already shown any message. Errors have to be caught here,
    // because `extract` starts this function without waiting for it.
    try {
      if (await extractFile(files)) {
        openSheet();
        refresh();
      }
    } catch (e) {
      QVLog.w(`file pick failed: ${String(e)}`);
      refuse(S.current.Chat_Send_Failed);
    }
  };
  const extract = async () => {
    const open = addContentPorts.openAppSettings;
    // The picker is started only from the callback given to the permission check, never directly
    // by the button, so picking cannot run ahead of the check.
    await PermissionHelper.check([await mediaPermission()], open, open, () => void file(), QVMultiLanguageUtils.tr('File_Tip'));
  };
  const sendAll = () => {
    // With no files the send button is merely faded to 0.3 opacity and still takes taps; this line
    // is what ignores them.
    if (count === 0) return;
    // The list is copied before the page goes, and the sends then run on without it.
    const sending = [...files];
    pop(route);
    void sendFiles(sessionId, sending);
  };

  return (
    <div data-page="TolvaneChatChoiceFilePage" style={{ display: 'flex', flexDirection: 'column', flex: 1, height: '100%', background: '#FFFFFF' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: h(88), padding: `0 ${w(24)}px` }}>
        <span style={{ width: w(60) }} />
        <span style={{ flex: 1, textAlign: 'center', fontSize: sp(34), fontWeight: 500 }}>{S.current.choicefile}</span>
        <span role="button" tabIndex={0} aria-label={S.current.a11y_close} data-choice-close="" onClick={() => pop(route)} style={{ width: w(60), display: 'inline-flex', justifyContent: 'flex-end' }}>
          <IconFont name="guanbi_1" size={w(40)} />
        </span>
      </header>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ color: GREY, fontSize: sp(28) }}>{S.current.choicefileFromPhone}</div>
        <button type="button" data-choice-pick="" onClick={() => void extract().catch(() => undefined)} style={{ marginTop: h(32), background: '#F2F3F5', color: '#333333', border: 'none', borderRadius: w(40), padding: `${h(16)}px ${w(64)}px`, fontSize: sp(28) }}>
          {S.current.choicePick}
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(20)}px ${w(32)}px`, borderTop: '1px solid #F0F0F0', paddingBottom: `calc(${h(20)}px + env(safe-area-inset-bottom))` }}>
        <span role="button" tabIndex={0} data-choice-count="" onClick={() => count > 0 && openSheet()} style={{ display: 'inline-flex', alignItems: 'center', fontSize: sp(26), color: '#333333' }}>
          <IconFont name="yuandijiantou_shang" size={w(32)} />
          <span style={{ marginLeft: w(8) }}>{`${S.current.choicedFile}${count} ${S.current.fileCount}`}</span>
        </span>
        <span style={{ flex: 1 }} />
        <button type="button" data-choice-send="" onClick={sendAll} style={{ background: ACCENT, opacity: count === 0 ? 0.3 : 1, color: '#FFFFFF', border: 'none', borderRadius: w(8), padding: `${h(12)}px ${w(32)}px`, fontSize: sp(28) }}>
          {count === 0 ? S.current.send : `${S.current.send}(${count})`}
        </button>
      </div>
    </div>
  );
}
