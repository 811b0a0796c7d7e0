/**
 * How a task moved through its stages: a vertical timeline, one row per stage (status circle and
 * connector, the stage name, one card per person who handled it). A person opens their contact
 * details; the attachment mark lists the comment's files, and a file opens, plays or previews,
 * downloaded first where needed.
 */
import { useState, type ReactNode } from 'react';
import { mdiCheck } from '@mdi/js';
import { defineModel, f, modelClass, sp, useNavigator, w, type AppNavigator } from 'app_platform';
import { AppColor, LocaleLanguageUtils, ToastUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { Attachment, TolvFile } from '../../../bean/attachment/attachment';
import { modelList } from '../../../bean/bean_fields';
import { TaskProgress, type TaskPerson } from '../../../bean/taskprogress/choose_task_progress';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { CalculationUtils } from '../../../common/util/calculation_utils';
import { TextUtils } from '../../../common/util/text_utils';
import { TimeUtils } from '../../../common/util/time_utils';
import { IconFont } from '../../../iconfont/icon_font';
import { FileApiProvider } from '../../../provider/api/file_api_provider';
import { RouteManager } from '../../route/route_manager';
import { pushRoutePage, UNNAMED_ROUTE } from '../../route/route_pages';
import { BottomPopupWidget, useBottomPopupClose } from '../../widget/common/bottom_popup_widget';
import { ImageBadgeWidget } from '../../widget/common/display_views';
import { NOT_VIEWABLE_TOAST, previewRoute } from '../attachment/attachment_rules';

const TAG = 'TaskProgressComponent';
type Json = Record<string, unknown>;
const localText = (key: string) => LocaleLanguageUtils.getText(key);

/** A titled stage list that may fold to its first three stages. */
export const TaskProgressNewSpec = defineModel('TaskProgressNew', {
  title: f.text(null, { write: 'always' }),
  taskProgressList: modelList(() => TaskProgress, null, { write: 'whenSet' }),
  showMore: f.bool(false, { write: 'always' }),
});
/**
 * Serves the object form of the page data; the bare array form doesn't pass through this class.
 */
export class TaskProgressNew extends modelClass(TaskProgressNewSpec) {}

/**
 * Both the cut in `visibleStages` and the test for the "See More" link use this number. They have
 * to agree, or a link could appear with nothing left to unfold.
 */
export const FOLDED_STAGES = 3;
/**
 * Colours the ring and check mark of a stage in state 1, and all connectors.
 */
const LINE = '#A1A6CC';
const ACTIVE = '#2012D9';
/**
 * Also the text colour that `colorOf` falls back to.
 */
const GREY = '#666666';
/** #CACBD2 at 30 % opacity. */
const PROXY_BACKGROUND = '#4DCACBD2';

/** The component's input from the page data: a stage list, or a titled section, or nothing. */
export function readTaskProgress(data: unknown): { list: TaskProgress[]; title: string | null; showMore: boolean } | null {
  // Entries that are not plain objects are dropped: `[null, 5, { name: 'A' }]` gives one stage. An
  // array has no title and never folds.
  if (Array.isArray(data)) {
    const list = data.flatMap((e) => (e !== null && typeof e === 'object' && !Array.isArray(e) ? [TaskProgress.fromJson(e as Json)] : []));
    return { list, title: null, showMore: false };
  }
  if (data !== null && typeof data === 'object') {
    const model = TaskProgressNew.fromJson(data as Json);
    // A missing stage list becomes an empty one, so callers can read its length without a check. A
    // null title is kept, because the component uses it to choose the bare timeline.
    return { list: model.taskProgressList ?? [], title: model.title, showMore: model.showMore === true };
  }
  return null;
}

/** Which stage rows show. */
export function visibleStages<T>(list: readonly T[], showMore: boolean, showAll: boolean): T[] {
  // With five stages and `showMore`, three are returned until `showAll` is set; a list of exactly
  // three is returned whole. The result is a new array in each case, so a caller may change it
  // without touching the input.
  if (!showMore || showAll || list.length <= FOLDED_STAGES) return [...list];
  return list.slice(0, FOLDED_STAGES);
}

/** A chip's background: the colour text at 30 % of its own opacity (or as it stands). */
export function chipBackground(hex: string | null, needOpacity = true): string {
  // A null colour is tried as an empty text. If the parser throws, the chip stays readable on a
  // transparent background instead of breaking the whole timeline.
  try {
    const c = AppColor.getColorFromHex(hex ?? '');
    // Alpha runs from 0 to 255, so it is scaled to 0 to 1 first: an opaque colour ends at 0.3, and
    // one with alpha 128 at about 0.15.
    return needOpacity ? c.withOpacity((c.alpha / 255) * 0.3).css : c.css;
  } catch {
    return 'transparent';
  }
}

/**
 * Text needs a visible fallback, so an unreadable colour becomes grey here, where `chipBackground`
 * uses transparent.
 */
function colorOf(hex: string | null): string {
  try {
    return AppColor.getColorFromHex(hex ?? '').css;
  } catch {
    return GREY;
  }
}

/**
 * One chip: nothing for an empty text, else a fixed-height rounded box with the text centred; with
 * `needOpacity` the background's opacity is multiplied by 0.3.
 */
export function stateWidget(label: string | null, background: string | null, textColor: string | null, radius = 16, spacing = 12, needOpacity = true): ReactNode {
  // Callers hand over nullable texts such as `reassignContent` without checking them; this line
  // makes that work.
  if (!label) return null;
  // The key matters when `stateTags` returns several chips as an array.
  return (
    <span
      key={label}
      data-stage-chip={label}
      style={{ display: 'inline-flex', alignItems: 'center', height: w(36), padding: `0 ${w(spacing)}px`, borderRadius: w(radius), background: chipBackground(background, needOpacity), color: colorOf(textColor), fontSize: sp(20), marginLeft: w(8), whiteSpace: 'nowrap' }}
    >
      {label}
    </span>
  );
}

/** The state chips of a person: one per attribute with content. */
export function stateTags(person: TaskPerson): ReactNode[] {
  // The attribute's border colour serves as the chip's background, thinned to 30 % by the default
  // `needOpacity`, and its colour is used for the text.
  return (person.stateAttribute ?? []).filter((a) => a.content).map((a) => stateWidget(a.content, a.borderColor, a.color));
}

/** The grey detail line of a file row; empty when nothing is known. */
export function fileDetail(file: Pick<TolvFile, 'uploader' | 'uploadTime' | 'fileSize'>): string {
  // Each known part adds its own trailing blanks, so the order is fixed: uploader, time, size. A
  // size of 0 counts as known, whereas an empty upload time is left out.
  let line = '';
  if (file.uploader !== null) line += `${file.uploader}  `;
  if (file.uploadTime) line += `${localText('Upload_At')}${TimeUtils.convertDateTime(file.uploadTime)}  `;
  if (file.fileSize !== null) line += CalculationUtils.formatFileSize(file.fileSize);
  // An uploader that is an empty string would leave a line of two blanks; it is reduced to an
  // empty text, so that the file row draws no detail line.
  return line.trim() === '' ? '' : line;
}

// Files whose download is running: a tap on one of them does nothing until it ends.
const downloading = new WeakSet<TolvFile>();

/** Downloads a file without a local copy (unless one is under way), then opens what can be opened. */
export async function openOtherFile(file: TolvFile, rawData: Json, open: () => void): Promise<void> {
  // The mark belongs to the object, not to the file id: two `TolvFile` objects for the same file
  // download independently. Being a weak set, it keeps no file alive.
  if (downloading.has(file)) return;
  if (!file.localPath) {
    // Set before the first `await`, so no second tap can slip in between the check above and this
    // mark.
    downloading.add(file);
    try {
      // A share address decides the source: without one the file is fetched by its id, with one
      // from outside by that address.
      if (!file.shareUrl) {
        // The provider reports through callbacks, so a promise wraps them. A failure resolves to
        // null instead of rejecting, and the code then runs on to the check at the end, where an
        // earlier preview address can still open the file.
        file.localPath = await new Promise<string | null>((resolve) => {
          void FileApiProvider.downloadFile(
            file.fileId,
            file.fileName,
            rawData,
            (path, o) => {
              // Stored before `resolve`, so that the address is in place when the code after the
              // `await` decides whether to open.
              file.dmcPreviewUrl = o.dmcPreviewUrl;
              resolve(path);
            },
            () => resolve(null),
          );
        });
      } else {
        const path = await new Promise<string | null>((resolve) => {
          void FileApiProvider.downloadExternalFile(file.shareUrl!, file.fileName ?? '', resolve, () => resolve(null));
        });
        // A failed outside download stops here and leaves the file as it was, even if it has a
        // preview address. The `finally` block still clears the mark.
        if (path === null) return;
        // From here on the local copy is what counts; keeping the old address would leave the
        // viewer two sources to choose from.
        file.dmcPreviewUrl = null;
        file.localPath = path;
      }
    } finally {
      // Runs on success, failure and early return alike. Without it, one failed download would
      // make the file ignore taps from then on.
      downloading.delete(file);
    }
  }
  // Either a local copy or a preview address is enough. After a failed download with neither,
  // `open` is not called and the tap ends quietly.
  if (file.dmcPreviewUrl || file.localPath) open();
}

/** A tap on a file row. */
export function openFile(navigator: AppNavigator | undefined, file: TolvFile, attachment: Attachment): void {
  // The attachment's raw data goes along with each route, and a missing map is replaced by an
  // empty one.
  const rawData = attachment.rawData ?? {};
  switch (previewRoute(file)) {
    case 'media':
      RouteManager.goVideoPreviewPage(navigator, file, rawData);
      return;
    case 'document':
      RouteManager.goFileViewPage(navigator, file, rawData);
      return;
    case 'not-viewable':
      ToastUtil.show(NOT_VIEWABLE_TOAST);
      return;
    default:
      // The closure passes the same file object that `openOtherFile` fills in, so the viewer gets
      // the new local path. Errors end in the log because the tap handler awaits nothing.
      openOtherFile(file, rawData, () => RouteManager.goFileViewPage(navigator, file, rawData)).catch((e: unknown) => QVLog.e(`the file did not open: ${String(e)}`, { tag: TAG }));
  }
}

/**
 * The navigator comes in as a prop from the timeline, so files opened from the popup use the same
 * navigator as the rest of the component. Cancel closes the popup; a tap on a file doesn't call
 * `close` itself.
 */
function FileList({ attachment, navigator }: { attachment: Attachment; navigator: AppNavigator | undefined }) {
  const close = useBottomPopupClose();
  return (
    <div data-stage-files="" style={{ background: '#FFFFFF', padding: w(30) }}>
      <div style={{ fontSize: sp(32), fontWeight: 600, color: '#333333', marginBottom: w(20) }}>{attachment.title ?? '附件'}</div>
      {(attachment.fileList ?? [])
        .filter((file) => file.status !== 'DELETE')
        .map((file, i) => {
          // Worked out once, because it both decides whether the second line is drawn and fills
          // it.
          const detail = fileDetail(file);
          return (
            <div key={i} data-stage-file={file.fileName ?? ''} role="button" tabIndex={0} onClick={() => openFile(navigator, file, attachment)} style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${w(16)}px 0`, cursor: 'pointer' }}>
              <IconFont name={file.fileExtension === 'pdf' ? 'pdf_1' : 'fujian'} size={w(60)} />
              <div style={{ minWidth: 0 }}>
                <div style={{ fontSize: sp(28), color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{TextUtils.breakWord(file.fileName ?? '')}</div>
                {detail ? (
                  <div data-stage-file-detail="" style={{ fontSize: sp(22), color: '#9E9E9E', whiteSpace: 'pre' }}>
                    {detail}
                  </div>
                ) : null}
              </div>
            </div>
          );
        })}
      <div data-stage-files-cancel="" role="button" tabIndex={0} onClick={() => close()} style={{ textAlign: 'center', fontSize: sp(30), color: '#333333', padding: w(24), cursor: 'pointer', borderTop: '1px solid #EEEEEE' }}>
        {localText('Cancel')}
      </div>
    </div>
  );
}

/**
 * The stage's state tints the card: state 2 gets the light blue, all others the light grey. The
 * row data and extra map are needed only for the tap on the person.
 */
function PersonCard({ person, state, props, navigator }: { person: TaskPerson; state: number | null; props: TaskProgressComponentProps; navigator: AppNavigator | undefined }) {
  const openPerson = () => {
    const rowData = isMap(props.rowData) ? props.rowData : null;
    // Writes into the page's own map, so the change outlives this tap. It has to come before the
    // push, which hands over the same object as the chat context.
    if (rowData) rowData.type = 2;
    // Without row data the chat context is null, while a missing extra map becomes an empty one.
    // The user id is used directly, with the matching id type 2.
    if (navigator) void pushRoutePage(navigator, UNNAMED_ROUTE, 'ContactDetailsPage', { employeeId: person.userId, idType: 2, chatContext: rowData, bizContext: isMap(props.extra) ? props.extra : {} });
  };
  const file = person.file;
  // The attachment mark sits inside the comment line, so a file alone must bring up the line too.
  // A person with a file and no comment shows the prefix followed by the mark.
  const showComment = person.comment !== '' || file !== null;
  return (
    <div data-stage-person={person.name ?? ''} style={{ background: state === 2 ? '#EEF0FF' : '#F9F9F9', borderRadius: w(12), padding: w(20), marginTop: w(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <ImageBadgeWidget name={person.name} radius={15} />
          <div data-stage-person-tap="" role="button" tabIndex={0} onClick={openPerson} style={{ display: 'flex', alignItems: 'center', minWidth: 0, marginLeft: w(12), cursor: 'pointer' }}>
            <b style={{ fontSize: sp(26), color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{person.name ?? ''}</b>
            {stateTags(person)}
            {person.isProxy === true ? stateWidget(localText('TodoList_Task_Proxy_Tag'), PROXY_BACKGROUND, '#6A6A78', 16, 12, false) : null}
          </div>
        </div>
        {stateWidget(person.reassignContent, '#9894FF', '#FFFFFF', 8, 12, false)}
      </div>
      {showComment ? (
        <div data-stage-comment="" style={{ marginTop: w(12), color: GREY, fontSize: sp(24), wordBreak: 'break-all' }}>
          {person.commetPrefix ?? ''}
          {person.comment}
          {file ? (
            <span data-stage-attachment="" role="button" tabIndex={0} onClick={() => void BottomPopupWidget.show(navigator, <FileList attachment={file} navigator={navigator} />, { fullScreen: false })} style={{ marginLeft: w(8), cursor: 'pointer', verticalAlign: 'middle' }}>
              <TolvIcon icon={0xe684} size={w(30)} color={ACTIVE} />
            </span>
          ) : null}
        </div>
      ) : null}
      {person.closedTime ? (
        <div data-stage-closed="" style={{ marginTop: w(8), color: GREY, fontSize: sp(22) }}>
          {TimeUtils.convertDateTime(person.closedTime)}
        </div>
      ) : null}
    </div>
  );
}

/**
 * A `const` declared below its first mention works here because `PersonCard` reads it only when a
 * tap runs, long after the module has loaded.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

function StageRow({ stage, last, props, navigator }: { stage: TaskProgress; last: boolean; props: TaskProgressComponentProps; navigator: AppNavigator | undefined }) {
  const state = stage.state;
  // Stays null for any state other than 1 and 2, which leaves an empty circle.
  let icon: ReactNode = null;
  if (state === 1) {
    icon = (
      <svg data-stage-check="" width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden>
        <path d={mdiCheck} fill={LINE} />
      </svg>
    );
  }
  else if (state === 2) icon = <TolvIcon icon={0xe680} size={w(22)} color={ACTIVE} />;
  // Only state 1 gets the pale ring; a null or unknown state is drawn in the active colour.
  const ring = state === 1 ? LINE : ACTIVE;
  // Stretching makes the left column as tall as the stage's content, so the connector can grow
  // down to the next circle. The gap between stages is padding inside the right column for the
  // same reason: a margin outside the row would break the line.
  return (
    <div data-stage-row={stage.state ?? ''} style={{ display: 'flex', alignItems: 'stretch', gap: w(16) }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: w(36), flex: 'none' }}>
        <div data-stage-circle="" style={{ width: w(32), height: w(32), borderRadius: '50%', border: `${w(3)}px solid ${ring}`, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
          {icon}
        </div>
        {last ? null : <div data-stage-connector="" style={{ flex: 1, width: 1, background: LINE, minHeight: w(20) }} />}
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingBottom: w(24) }}>
        {stage.name ? <b style={{ fontSize: sp(28), color: state === 2 ? ACTIVE : GREY }}>{stage.name}</b> : null}
        {(stage.personList ?? []).map((p, i) => (
          <PersonCard key={i} person={p} state={state} props={props} navigator={navigator} />
        ))}
      </div>
    </div>
  );
}

export interface TaskProgressComponentProps {
  /**
   * Taken as it comes from the page and checked by `readTaskProgress`, so any shape may be passed.
   */
  data: unknown;
  /** The raw data the render page was opened with (the page's own map, changed in place). */
  rowData?: unknown;
  /** "bizId": the page description's data id, when it has one. */
  extra?: Json;
}

export function TaskProgressComponent(props: TaskProgressComponentProps) {
  const navigator = useNavigator() ?? undefined;
  // The hooks stand before the early return below, since React needs the same hooks in the same
  // order on each render. Nothing sets this back to false, so an unfolded list stays open until
  // the component is unmounted.
  const [showAll, setShowAll] = useState(false);
  const model = readTaskProgress(props.data);
  if (!model) return <div data-render-strategy-empty="" />;
  const { list, title, showMore } = model;
  const rows = visibleStages(list, showMore, showAll);
  // The last row is measured against the full list and not the visible rows. With five stages
  // folded to three, the third has index 2 and not 4, so its connector remains and hints that more
  // follows.
  const timeline = (
    <div data-stage-timeline="">
      {rows.map((stage, i) => (
        <StageRow key={i} stage={stage} last={i === list.length - 1} props={props} navigator={navigator} />
      ))}
    </div>
  );
  // A title alone is not enough: with `showMore` false the timeline is returned bare and the title
  // isn't shown. An untitled folding list is bare as well, and so has no link to unfold it.
  if (title === null || !showMore) return timeline;
  // The link needs more than three stages and disappears once `showAll` is set, so it is there
  // exactly while stages are hidden.
  return (
    <div data-stage-section="" style={{ padding: `${w(20)}px ${w(24)}px` }}>
      <b style={{ fontSize: sp(30), color: '#333333' }}>{title}</b>
      <div style={{ background: '#FFFFFF', borderRadius: w(16), padding: w(24), marginTop: w(16) }}>{timeline}</div>
      {list.length > FOLDED_STAGES && !showAll ? (
        <div data-stage-more="" role="button" tabIndex={0} onClick={() => setShowAll(true)} style={{ textAlign: 'center', color: ACTIVE, fontSize: sp(26), padding: w(16), cursor: 'pointer' }}>
          {`${localText('SeeMore')} >`}
        </div>
      ) : null}
    </div>
  );
}
