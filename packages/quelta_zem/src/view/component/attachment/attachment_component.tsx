/**
 * The app's attachment field ("ATTACHMENT"): a titled list of files with upload, preview, save and
 * delete. On a render page it draws the model of its schema's input record, so rule changes reach it.
 */
import { useMemo, useReducer, useState } from 'react';
import { mdiPlus } from '@mdi/js';
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { Attachment, TolvFile } from '../../../bean/attachment/attachment';
import { FilePickerUtils } from '../../../common/file/file_picker_utils';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { CalculationUtils } from '../../../common/util/calculation_utils';
import { TimeUtils } from '../../../common/util/time_utils';
import { IconFont } from '../../../iconfont/icon_font';
import { useInputRecord, useRenderSharedData } from '../../page/render_shared_data/render_shared_data_view';
import { AttachmentController } from './attachment_controller';
import { canAddMore, hasFoldControl, liveCount, limitHint, pickCount, pickerOptions, sizeHint, visibleFiles } from './attachment_rules';
import { AppStyle } from '../../../common/ui/app_style';

const DELETE_GLYPH = 0xe663;

/**
 * The flags only change layout and colours, except isInRenderPage, which chooses the model to
 * draw.
 */
export interface AttachmentComponentProps {
  /**
   * Key of the input record to read and to publish to; without it, list changes stay in the model
   * alone.
   */
  schema?: string;
  /**
   * Must be an Attachment, since it is cast without a check. It is drawn off a render page, or
   * when the input record has no switchModel.
   */
  model: unknown;
  isDrawingPage?: boolean;
  isFromCard?: boolean;
  isInRenderPage?: boolean;
  isSideSlip?: boolean;
  isLabelValue?: boolean;
}

/** The second line of a row: uploader, upload time and size, as far as they are known. */
export function fileDetailLine(file: Pick<TolvFile, 'uploader' | 'uploadTime' | 'fileSize'>): string {
  let line = '';
  if (file.uploader) line += `${file.uploader}  `;
  if (file.uploadTime) line += `${S.current.Upload_At}${safeDateTime(file.uploadTime)}  `;
  // Testing the type and not the truth of the value keeps a size of 0 on the line, while null and
  // undefined are left out.
  if (typeof file.fileSize === 'number') line += CalculationUtils.formatFileSize(file.fileSize);
  return line;
}

/**
 * Falls back to the raw text when the time cannot be converted, so one odd value does not stop the
 * whole list from drawing.
 */
function safeDateTime(text: string): string {
  try {
    return TimeUtils.convertDateTime(text);
  } catch {
    return text;
  }
}

/**
 * Each draw picks the model, hands it to the one long-lived controller and derives everything else
 * from the controller's list. User actions go to the controller, which edits that list in place
 * and then calls rebuild.
 */
export function AttachmentComponent({ schema = '', model: given, isDrawingPage, isFromCard, isInRenderPage = true, isSideSlip, isLabelValue }: AttachmentComponentProps) {
  const record = useInputRecord(schema);
  const shared = useRenderSharedData();
  // On a render page the input record's model wins over the prop, so a model changed by a rule is
  // drawn at the next build.
  const model = ((isInRenderPage && record?.switchModel ? record.switchModel : given) as unknown) as Attachment;
  // The list is changed in place, which React cannot notice. Raising this counter is what makes an
  // upload or delete visible.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The publish callback keeps the schema and shared data of the first draw. Without either, null
  // is passed and the controller only redraws.
  const controller = useMemo(
    () => new AttachmentController(model, schema && shared ? (list) => shared.updateInputComponentData(schema, list, false) : null, rebuild),
    // One controller for the field's life; the model is re-read on every build below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Must run before the list is read below, because the controller's getters work on whatever
  // model it holds.
  controller.model = model;
  // defaultExpand counts only for the first draw; afterwards the fold control alone changes the
  // state.
  const [expanded, setExpanded] = useState(model.defaultExpand === true);
  // This return has to stay below every hook, or hiding and showing the field would change the
  // number of hooks between draws.
  if (model.hidden === true) return null;
  // Reading the list also stores an empty one on a model that has none, so the array drawn here is
  // the one uploads are pushed to.
  const list = controller.fileList;
  const editable = model.type === 2;
  const canDelete = editable;
  // Deleted files do not use up the limit: with a limit of 2, one marked "DELETE" and one new
  // file, adding is still allowed. The add box further down also checks enable.
  const canAdd = editable && canAddMore(model, list);
  // Any of these four placements drops the spacers above and below the field.
  const compact = isDrawingPage || isSideSlip || isFromCard || isLabelValue;
  const muted = isFromCard || isLabelValue || model.styleType === 1;
  // The first match wins: a card's style comes before titleStyleType 3, which comes before the
  // plain style. So titleStyleType 3 keeps its dark colour even when styleType 1 asks for the
  // muted one.
  const titleStyle = isFromCard
    ? { fontSize: sp(26), color: '#999999', lineHeight: 1.6 }
    : model.titleStyleType === 3
      ? { fontSize: sp(32), fontWeight: 500, color: '#333333' }
      : { fontSize: sp(isLabelValue ? 26 : 28), color: muted ? '#999999' : '#333333' };
  // Only a side slip without a title loses the title row; elsewhere a missing title still leaves
  // an empty row with its padding.
  const showTitle = !(isSideSlip && !model.title);

  // Gives up the focus first, so a text field being edited does not keep it while the picker is
  // open. The picker is then offered only as many files as pickCount allows, for example one when
  // the limit is 2 and one live file is listed.
  const add = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    FilePickerUtils.pickFiles(pickCount(model, list), model.fileChoice ?? 'MULTIPLE_CHOICE', pickerOptions(model.uploadTypes), (files) => void controller.uploadPicked(files));
  };

  // The hint, the live count and the fold control belong to the editable form, so a folded
  // display-only list cannot be unfolded here. Entries marked "DELETE" remain in the list for the
  // record but draw nothing.
  return (
    <div
      data-attachment={schema}
      style={{
        background: isFromCard || isLabelValue ? 'transparent' : '#FFFFFF',
        padding: isFromCard || isLabelValue ? 0 : `${isDrawingPage ? w(16) : 0}px ${w(32)}px ${isSideSlip ? w(16) : 0}px`,
      }}
    >
      {compact ? null : <div style={{ height: w(24) }} />}
      {showTitle ? (
        <div data-attachment-title="" style={{ ...titleStyle, padding: `${w(8)}px 0` }}>
          {model.title ?? ''}
          {model.required === true && canAdd ? <span style={AppStyle.ts_FE1902_28sp}>*</span> : null}
        </div>
      ) : null}
      {editable ? (
        <div data-attachment-hint="" style={{ display: 'flex', alignItems: 'center', fontSize: sp(24), color: '#999999', padding: `${w(4)}px 0` }}>
          <span style={{ flex: 1 }}>
            {sizeHint(model) ?? ''}
            {limitHint(model) ?? ''}
            <span data-attachment-count="" style={{ color: '#333333' }}>{liveCount(list)}</span>
            {S.current.Max_File_Hint_Unit}
          </span>
          {hasFoldControl(list, model) ? (
            <span role="button" tabIndex={0} data-attachment-fold="" onClick={() => setExpanded((e) => !e)} style={{ display: 'inline-flex', alignItems: 'center', color: '#6667AB' }}>
              {expanded ? S.current.packUp : S.current.expand}
              <IconFont name={expanded ? 'shuangjiantou_shang' : 'shuangjiantou_xia'} size={w(24)} />
            </span>
          ) : null}
        </div>
      ) : null}
      {visibleFiles(list, model, expanded).map((file, i) =>
        file.status === 'DELETE' ? null : (
          <FileRow key={`${file.fileId ?? ''}-${i}`} file={file} canDelete={canDelete} controller={controller} />
        ),
      )}
      {canAdd && model.enable !== false ? (
        <div
          role="button" tabIndex={0}
          aria-label={S.current.upload}
          data-attachment-add=""
          onClick={add}
          style={{ margin: `${w(16)}px 0`, width: w(120), height: w(120), border: '1px dashed #DDDDDD', borderRadius: w(8), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <svg data-attachment-plus="" width={w(60)} height={w(60)} viewBox="0 0 24 24" aria-hidden="true">
            <path d={mdiPlus} fill="#999999" />
          </svg>
        </div>
      ) : null}
      {compact ? null : <div style={{ height: w(16) }} />}
    </div>
  );
}

/**
 * One file's row: a click anywhere on it previews the file, and the icons inside save or delete
 * it. A delete redraws the field through the controller, while preview and save ask for no redraw.
 */
function FileRow({ file, canDelete, controller }: { file: TolvFile; canDelete: boolean; controller: AttachmentController }) {
  const detail = fileDetailLine(file);
  // Wraps an icon's action so that its click does not bubble to the row; without this, saving or
  // deleting would open the preview as well.
  const stop = (run: () => void) => (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    run();
  };
  return (
    <div
      role="button" tabIndex={0}
      data-attachment-file={file.fileName ?? ''}
      onClick={() => void controller.preview(file)}
      style={{ background: '#F7F8FA', borderRadius: w(8), padding: `${w(16)}px ${w(20)}px`, margin: `${w(12)}px 0` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <IconFont name={file.fileExtension === 'pdf' ? 'pdf_1' : 'fujian'} size={w(36)} />
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(26), color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordBreak: 'break-all' }}>
          {file.fileName ?? ''}
        </span>
        <span role="button" tabIndex={0} aria-label={S.current.download} data-attachment-save="" onClick={stop(() => void controller.saveCopy(file))} style={{ display: 'inline-flex' }}>
          <IconFont name="download" size={w(32)} />
        </span>
        {canDelete ? (
          <span role="button" tabIndex={0} aria-label={S.current.Delete} data-attachment-delete="" onClick={stop(() => void controller.delete(file))} style={{ display: 'inline-flex' }}>
            <TolvIcon icon={DELETE_GLYPH} size={w(32)} color="#999999" />
          </span>
        ) : null}
      </div>
      {/* The two blanks between the parts are kept as they are. */}
      {detail.trim() !== '' ? <div data-attachment-detail="" style={{ fontSize: sp(22), color: '#999999', marginTop: w(8), whiteSpace: 'pre-wrap' }}>{detail}</div> : null}
    </div>
  );
}
