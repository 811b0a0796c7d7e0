/**
 * The user's generated PPTs: open, export as PPT or PDF, rename and delete, with the number of days
 * the server keeps them above the list.
 */
import { useRef, useState } from 'react';
import { S, ToastUtil } from 'corvelish_services_lib';
import { AppBarComponent, LoadingWidget, QVIcon } from 'qv_component_lib';
import { VeskDialogUtils } from '../../../../chat/common/vesk_dialog_utils';
import type { VeskPPTListModel } from '../../model/vesk_generator_models';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { VeskApiProvider } from '../../tool/vesk_api_provider';
import { VeskAgileFileTool } from '../../tool/vesk_agile_file_tool';
import { VeskViewHelper } from '../../tool/vesk_view_helper';
import { VeskMyPptMoreIcon, VeskPPTFileTip, FileSheetImage } from './vesk_ppt_small_views';
import { asPPTFile, closePage, deleteLocalCopy, usePptList } from './vesk_ppt_list_support';

/** The name sent for a rename: the typed text trimmed, with the record's extension kept. */
export function renamedFileName(typed: string, extension: string): string {
  // Only the outer spaces go: " Plan " with the extension "pptx" becomes "Plan.pptx", and with an
  // empty extension it becomes "Plan", without a trailing dot.
  const name = typed.trim();
  return extension === '' ? name : `${name}.${extension}`;
}

export function pageCountText(pptPageSize: string | null): string {
  // A null or empty count gives an empty text, so the row shows no lone unit; "12" gives 12
  // followed by the page word.
  return pptPageSize ? `${pptPageSize} ${T.page_number}` : '';
}

export function VeskMyPPTListPage() {
  // The hook owns the list, its loading state and the busy indicator; the handlers below act on
  // single records and go back to it to reload or delete.
  const { loading, pptData, limitDay, busy, mounted, loadData, deletePPT } = usePptList('create');

  const open = async (r: VeskPPTListModel) => {
    const url = r.pptUrl ?? '';
    // Without an address or a name there is no save path to work out, so the tap does nothing.
    if (url === '' || r.pptName === null) return;
    const path = await VeskAgileFileTool.getPPTSavePath(r.pptName, url);
    // The mounted test is passed as a function, so it is read when the tool asks and not when the
    // row was tapped; the user may have left the page by then. A false result ends the tap without
    // viewing.
    if (!(await VeskAgileFileTool.checkPPTFileBeforeView(asPPTFile(r), path, () => mounted.current))) return;
    await VeskAgileFileTool.viewPPT(url, r.pptPreviewUrl ?? '', path, { pptName: r.pptName, pptModel: asPPTFile(r) });
  };

  const updatePPT = (r: VeskPPTListModel, typed: string) => {
    // The busy indicator goes up before the request. A failure closes it here, while a success
    // goes on to loadData.
    busy.show();
    void VeskApiProvider.updatePPT({
      pptDocId: r.pptDocId,
      pptId: r.pptId,
      fileName: renamedFileName(typed, r.fileExtension),
      // The list is loaded again instead of being patched, so the new name comes from the server.
      // The closure still holds the record as it was listed before the rename, and that is what
      // deleteLocalCopy gets. Its removal is not awaited, so the message and the reload do not
      // depend on it.
      success: () => {
        loadData(true);
        ToastUtil.show(T.modify_success);
        void deleteLocalCopy(r);
      },
      fail: (_code, message) => {
        busy.close();
        // A refused rename says why; the name stays as it was.
        if (message) ToastUtil.show(message);
      },
    });
  };

  const confirmDelete = (r: VeskPPTListModel) => {
    // An expired record gets the notice instead of the question, so deletePPT is not reached for
    // it from this page.
    if (r.isExpired) return ToastUtil.show(S.current.file_expired);
    void VeskDialogUtils.confirmDialog(
      T.ppt_delete_confirm,
      (close) => {
        // The dialog closes before the deletion starts, so the question is not left standing over
        // whatever the deletion shows.
        close(true);
        deletePPT(r);
      },
      { title: S.current.agile_collect_delete_tip, customCancelText: S.current.cancel, customConfirmText: S.current.sure },
    );
  };

  // The index is the choice made in the more menu: 0 exports the PPT, 1 makes a PDF and any other
  // value opens the rename dialog. The expiry test stands first because it applies to all of them.
  const clickMore = async (index: number, r: VeskPPTListModel) => {
    if (r.isExpired) return ToastUtil.show(S.current.file_expired);
    if (index === 1) return VeskAgileFileTool.tranformToPDF(asPPTFile(r));
    if (index === 0) {
      // The export needs both values, for the download as well as for the save path, which is
      // awaited before exportPPT is called.
      if (!r.pptName || !r.pptUrl) return;
      return VeskAgileFileTool.exportPPT(r.pptUrl, r.pptName, await VeskAgileFileTool.getPPTSavePath(r.pptName, r.pptUrl));
    }
    // The field starts with fileName and not with pptName, because updatePPT appends the record's
    // extension again; starting with a full name such as "A.pptx" would send "A.pptx.pptx".
    void VeskDialogUtils.centerDialog((close) => <VeskPptEditNameContent name={r.fileName ?? ''} close={close} onConfirm={(text) => updatePPT(r, text)} />, { radius: 10, insetPadding: 0 });
  };

  let body;
  // Loading is tested before the length, otherwise a list that has not arrived yet would show the
  // empty view. In the filled list a tap anywhere on a row opens it, so the delete button and the
  // menu stop their clicks from reaching the row. The row key includes the position because pptId
  // can be null.
  if (loading)
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    );
  else if (pptData.length === 0)
    body = <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: 'calc(env(safe-area-inset-bottom) + 30px)' }}>{VeskViewHelper.buildNormalEmptyView(T.my_ppt_empty, { isFileEmpty: true })}</div>;
  else
    body = (
      <div style={{ flex: 1, overflow: 'auto' }}>
        {limitDay !== null ? <VeskPPTFileTip limitDay={limitDay} /> : null}
        {pptData.map((r, i) => (
          <div
            key={`${r.pptId ?? ''}-${i}`}
            data-testid="vesk-my-ppt-row"
            data-name={r.pptName ?? ''}
            onClick={() => void open(r)}
            style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '12px 16px 0', padding: 12, background: '#FAFAFB', border: '1px solid #EBEBEB', borderRadius: 8, cursor: 'pointer' }}
          >
            <FileSheetImage size={32} color="#FF7F00" testId="vesk-my-ppt-image" />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <span data-testid="vesk-my-ppt-name" style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14, color: '#1D1C33', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {r.pptName ?? ''}
                </span>
                <button type="button" aria-label={S.current.agile_collect_delete_tip} data-testid="vesk-my-ppt-delete" onClick={(e) => (e.stopPropagation(), confirmDelete(r))} style={{ border: 'none', background: 'none', padding: 4, display: 'inline-flex' }}>
                  <QVIcon icon={0xe739} size={18} color="#8C8B99" />
                </button>
                <span onClick={(e) => e.stopPropagation()}>
                  <VeskMyPptMoreIcon canRename onSelect={(index) => void clickMore(index, r)} />
                </span>
              </div>
              <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 6, fontSize: 12, color: '#8C8B99' }}>
                <span>{pageCountText(r.pptPageSize)}</span>
                <span>{r.createDate ?? ''}</span>
              </div>
            </div>
          </div>
        ))}
      </div>
    );

  // The page lies over the whole window as a fixed layer. The bar and the body share a column, so
  // the body takes the height the bar leaves and a long list scrolls beneath it.
  return (
    <div data-testid="vesk-my-ppt-page" style={{ position: 'fixed', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column', zIndex: 1000 }}>
      {new AppBarComponent({ title: T.my_ppt, canBack: true, onClickLeftButton: closePage }).build()}
      {body}
    </div>
  );
}

/**
 * The dialog content knows nothing of the record. It passes on the text as typed, and the trimming
 * and the extension are left to renamedFileName, so the field's limit of 50 characters does not
 * count the extension.
 */
export interface VeskPptEditNameContentProps {
  name: string;
  onConfirm: (text: string) => void;
  close: (value?: unknown) => void;
}

/** The rename dialog: a one-line field of at most 50 characters with its clear icon. */
export function VeskPptEditNameContent({ name, onConfirm, close }: VeskPptEditNameContentProps) {
  const [text, setText] = useState(name);
  const [focused, setFocused] = useState(false);
  // Only the colour of the confirm button follows this flag; the button stays clickable, and
  // onClickSure tests the text itself.
  const [confirmActive, setConfirmActive] = useState(true);
  const input = useRef<HTMLInputElement>(null);
  // At most 300 wide, and 100 less than the window on narrow screens: a window of 360 gives 260,
  // one of 400 or more gives 300.
  const width = Math.min(300, window.innerWidth - 100);
  // Typing and the clear icon both go through here, so the text and the button's look cannot drift
  // apart. A field holding only spaces counts as empty.
  const change = (value: string) => {
    setText(value);
    setConfirmActive(value.trim() !== '');
  };
  const onClickSure = () => {
    // The dialog closes first, so the busy indicator raised by the rename comes after it. A blank
    // text closes the dialog too, but no rename is sent.
    close();
    if (text.trim() !== '') onConfirm(text);
  };
  return (
    <div data-testid="vesk-ppt-rename" style={{ width, padding: 16, boxSizing: 'border-box' }}>
      <div style={{ fontWeight: 700, fontSize: 16, textAlign: 'center', color: '#1D1C33' }}>{T.modify_title}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 16, border: `1px solid ${focused ? '#605CE5' : '#979797'}`, borderRadius: 6, padding: '0 8px', height: 36 }}>
        <input
          ref={input}
          data-testid="vesk-ppt-rename-input"
          value={text}
          maxLength={50}
          placeholder={S.current.PleaseInput}
          onChange={(e) => change(e.target.value)}
          onFocus={(e) => {
            setFocused(true);
            // An equal start and end place the caret without selecting anything: for "Plan" both
            // are 4, so typing continues after the name instead of replacing it.
            const end = e.currentTarget.value.length;
            e.currentTarget.setSelectionRange(end, end);
          }}
          onBlur={() => setFocused(false)}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: 14, background: 'none' }}
        />
        <button type="button" aria-label={S.current.a11y_clear} data-testid="vesk-ppt-rename-clear" onClick={() => change('')} style={{ border: 'none', background: 'none', padding: 2, display: 'inline-flex' }}>
          <QVIcon icon={0xe663} size={16} color="#C2C2CC" />
        </button>
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
        <button type="button" onClick={() => close()} style={{ flex: 1, height: 36, border: 'none', borderRadius: 18, background: '#F6F6F6', color: '#333', fontSize: 14 }}>
          {S.current.cancel}
        </button>
        <button type="button" data-testid="vesk-ppt-rename-sure" data-active={confirmActive} onClick={onClickSure} style={{ flex: 1, height: 36, border: 'none', borderRadius: 18, background: confirmActive ? '#5050E3' : '#B8C1FF', color: '#fff', fontSize: 14 }}>
          {S.current.sure}
        </button>
      </div>
    </div>
  );
}
