/**
 * The answers collected by a chat card: the record history (one row per record) and the feedback
 * detail of one record (each person's answer and files), under the same picture header.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../generated/l10n';
import { ChatCollectListModel, type ChatCollectDetailModel, type UserElementDataList } from '../../model/card_models';
import { AttachmentFileModel } from '../../model/legacy_card_models';
import { STANDARD_GREY } from '../../tool/color_util';
import { VeskSizeExtension } from '../../tool/number_utils';
import { PageErrorView } from '../base_component/base_stateful_widget';
import { ensureChatMainService } from '../controller/owned_controller';
import { AssistantImage, assistantAsset, assistantPages, assistantView, openAssistantPage } from '../common/assistant_pages';
import { AvatarHeader } from '../common/small_views';
import { VeskToastUtils } from '../common/vesk_toast_utils';
import type { BaseResponse } from '../http/base_response';
import type { ExecuteContext } from '../model/legacy_message';
import { ChatMainService } from '../service/chat_main_service';

const { w, sp } = VeskSizeExtension;
/**
 * Design units, turned into pixels by w() in the header. The panel below is pulled up by 120 of
 * them, so 381 - 120 = 261 units of the picture stay uncovered.
 */
const HEADER_HEIGHT = 381;

/** The header picture: the full width, `height` design units high, the picture covering it from the top. */
export function BgImageWidget({ height, children }: { height: number; children?: ReactNode }) {
  return (
    <div
      data-testid="bg-image"
      style={{
        position: 'relative',
        width: '100vw',
        height: w(height),
        // The violet under the picture keeps the white texts readable while it loads.
        backgroundColor: '#6B63F6',
        backgroundImage: `url(${assistantAsset('assets/kxo/index_head.png')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'top center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * A loaded state with a null collection is a success whose reply had no data: it gives an empty
 * list and an empty title, while only the error kind brings up the retry view.
 */
export type CollectLoad = { kind: 'loading' } | { kind: 'loaded'; collection: ChatCollectListModel | null } | { kind: 'error' };

/** Whether a collection reply is a success: code 0 or 200. */
const isSuccess = (r: BaseResponse) => r.code === 0 || r.code === 200;

/** The request body: {projectId} for a record, else the card's execution context. */
export const collectBody = (executeContext: ExecuteContext, projectId?: string | null): unknown =>
  projectId !== undefined && projectId !== null && projectId !== '' ? { projectId } : executeContext.toJson();

/**
 * Loads the collection once when the page starts (`requestData`); a failed load shows the error
 * view, whose tap loads again. A reply after the page closed is dropped.
 */
export function useCollectRecord(executeContext: ExecuteContext, projectId?: string | null) {
  const [load, setLoad] = useState<CollectLoad>({ kind: 'loading' });
  // Tells a running request whether the page is still there. It is a ref because the request must
  // see the value at the time the reply arrives, not the one from the render that started it.
  const shown = useRef(true);
  // Its identity follows the context object and the project id, and the effect below runs again
  // whenever it changes. Callers should therefore keep one context instance: an equal but newly
  // built one passed on a later render would load again.
  const requestData = useCallback(async () => {
    // Going back to loading takes the error view away as soon as a retry starts.
    setLoad({ kind: 'loading' });
    const loading = VeskToastUtils.showLoading({ text: VeskAppLocalizations.current.isLoading });
    // Starts as the error, so a refused code and a thrown exception both end there without setting
    // it; only a successful reply replaces it.
    let next: CollectLoad = { kind: 'error' };
    try {
      // Must come before the lookup, whose result is used without a null check.
      ensureChatMainService();
      const reply = await Get.find(ChatMainService)!.collectRecordUrl(collectBody(executeContext, projectId));
      // The model is read inside the try, so a body it cannot read ends in the error view like a
      // dropped connection does.
      if (isSuccess(reply)) next = { kind: 'loaded', collection: reply.data !== null && reply.data !== undefined ? ChatCollectListModel.fromJson(reply.data as never) : null };
      else QVLog.w(`collection not loaded: code ${String(reply.code)}`);
    } catch (e) {
      QVLog.w(`collection not loaded: ${String(e)}`);
    } finally {
      // Closed on success and failure alike, and ahead of the check below, so the loading notice
      // goes away even when the page has closed and the reply is dropped.
      loading?.close();
    }
    if (shown.current) setLoad(next);
  }, [executeContext, projectId]);
  useEffect(() => {
    // Set again on every run, not just by the ref's initial value: the cleanup also runs when the
    // inputs change, and in React's strict development mode right after the first mount. Without
    // this line the flag would stay false and the page would never leave loading.
    shown.current = true;
    void requestData();
    return () => {
      shown.current = false;
    };
  }, [requestData]);
  return { load, requestData };
}

/** The assistant's round robot picture: the interactive cards' `ImRobotHeaderWidget` once registered, else the package's picture. */
function RobotHeader() {
  // Looked up at render time, so the picture from the package stands in for as long as no view is
  // registered under that name.
  if (assistantPages.has('ImRobotHeaderWidget')) return <>{assistantView('ImRobotHeaderWidget', {})}</>;
  return (
    <span style={{ flex: 'none', width: w(96), height: w(96), borderRadius: '50%', background: '#fff', overflow: 'hidden' }}>
      <AssistantImage path="assets/kxo/robot_header.png" style={{ width: '100%', height: '100%' }} />
    </span>
  );
}

function CollectHeader({ collection }: { collection: ChatCollectListModel | null }) {
  // A missing and an empty time are treated alike and drop the line. The title element stays even
  // when empty, which is the case while loading, after an error and for a reply without data.
  const time = collection?.showTime ?? '';
  return (
    <BgImageWidget height={HEADER_HEIGHT}>
      <AssistantImage path="assets/kxo/white_back.png" style={{ position: 'absolute', top: w(24), left: w(24), width: w(48), height: w(48) }} />
      <div style={{ position: 'absolute', left: w(32), right: w(32), top: w(120), display: 'flex', alignItems: 'center', gap: w(20) }}>
        <RobotHeader />
        <div style={{ minWidth: 0, color: '#fff' }}>
          <div data-testid="collect-title" style={{ fontSize: sp(40), fontWeight: 600 }}>
            {collection?.title ?? ''}
          </div>
          {time !== '' ? <div style={{ fontSize: sp(24), marginTop: w(8) }}>{time}</div> : null}
        </div>
      </div>
    </BgImageWidget>
  );
}

function DownloadButton() {
  return (
    <button type="button" style={{ flex: 'none', margin: `${w(16)}px ${w(32)}px ${w(32)}px`, height: w(88), border: 'none', borderRadius: w(44), background: '#6056FF', color: '#fff', fontSize: sp(28), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(12) }}>
      <AssistantImage path="assets/kxo/chat_download.png" style={{ width: w(32), height: w(32) }} />
      {VeskAppLocalizations.current.downLoadExcelFile}
    </button>
  );
}

/** The header, then the panel: the list, the error view with its retry, or nothing while loading. */
function CollectPage({ testId, load, retry, list }: { testId: string; load: CollectLoad; retry: () => void; list: (c: ChatCollectListModel | null) => ReactNode }) {
  // Only a loaded state carries a collection, so during a retry the header loses its title and
  // time until the new reply arrives.
  const collection = load.kind === 'loaded' ? load.collection : null;
  // The panel's list area scrolls by itself: its zero minimum height lets it shrink below its
  // content, and the button after it keeps its size at the bottom. Without that minimum a long
  // list would push the button off the page.
  return (
    <div data-testid={testId} style={{ position: 'fixed', inset: 0, zIndex: 10, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CollectHeader collection={collection} />
      <div style={{ flex: 1, minHeight: 0, marginTop: -w(120), background: '#fff', borderRadius: `${w(32)}px ${w(32)}px 0 0`, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(24)}px ${w(32)}px` }}>{load.kind === 'error' ? <PageErrorView onTap={retry} /> : load.kind === 'loaded' ? list(collection) : null}</div>
        <DownloadButton />
      </div>
    </div>
  );
}

/** The people who answered: those of the first record. */
export const answersOf = (c: ChatCollectListModel | null): UserElementDataList[] => c?.projectRecordList?.[0]?.userElementDataList ?? [];

/**
 * Handed straight to map, so the second argument is the entry's index and serves as the key. The
 * answer keeps its line breaks and is cut after 20 lines. The file list is mapped without a null
 * check, so it must be an array; an empty one draws no file rows.
 */
function _buildListItemView(person: UserElementDataList, key: number) {
  return (
    <div key={key} data-testid="feedback-entry" style={{ marginBottom: w(32) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <AvatarHeader size={w(64)} name={person.name} avatar={person.avatar} />
        <span style={{ fontSize: sp(28), color: '#000' }}>{person.name ?? ''}</span>
      </div>
      <div style={{ background: '#F4F3FF', borderRadius: w(16), padding: w(24), marginTop: w(16) }}>
        <div style={{ fontSize: sp(28), color: '#333333', display: '-webkit-box', WebkitLineClamp: 20, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-wrap' }}>{person.submitElementDataStr ?? ''}</div>
        {person.elementFileDataList.map((file, i) => (
          <div key={i} data-testid="feedback-file" style={{ display: 'flex', alignItems: 'center', gap: w(16), marginTop: w(16) }}>
            <span style={{ flex: 'none' }}>{AttachmentFileModel.getFileTypeWidget(file.fileType, { width: w(64), height: w(64) })}</span>
            <div style={{ minWidth: 0 }}>
              <div style={{ fontSize: sp(26), color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{file.fileName}</div>
              <div style={{ fontSize: sp(22), color: STANDARD_GREY, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{file.fileSize ?? ''}</div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Draws the first record only, even if the reply holds several; a null collection or an empty
 * record list gives no entries.
 */
const _buildListView = (c: ChatCollectListModel | null) => answersOf(c).map(_buildListItemView);

export interface ChatFeedBackDetailPageProps {
  executeContext: ExecuteContext;
  /**
   * Absent, null and empty all mean the same: the record is asked for by the card's context
   * instead of by an id.
   */
  projectId?: string | null;
}

/** The answers of one record of a card's collection. */
export function ChatFeedBackDetailPage({ executeContext, projectId }: ChatFeedBackDetailPageProps) {
  const { load, requestData } = useCollectRecord(executeContext, projectId);
  return <CollectPage testId="feedback-detail-page" load={load} retry={() => void requestData()} list={_buildListView} />;
}

/**
 * The badge counts from 1 in reply order, so index 0 shows 1. Long names are cut with an ellipsis,
 * which needs the zero minimum width on the text column.
 */
function RecordRow({ record, index, onTap }: { record: ChatCollectDetailModel; index: number; onTap: () => void }) {
  return (
    <div role="button" tabIndex={0} data-testid="record-row" onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: w(24), padding: `${w(24)}px 0`, cursor: 'pointer' }}>
      <span style={{ flex: 'none', width: w(88), height: w(88), borderRadius: w(16), background: '#fff', boxShadow: '0 2px 8px rgba(0,0,0,0.08)', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(40), fontWeight: 600, color: '#000' }}>
        {index + 1}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(28), color: '#000', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{record.templateName ?? ''}</div>
        <div style={{ fontSize: sp(24), color: '#999999', marginTop: w(8) }}>{record.showTime ?? ''}</div>
      </div>
      <span aria-hidden style={{ flex: 'none', color: '#C8C9CC', fontSize: sp(32) }}>
        ›
      </span>
    </div>
  );
}

export interface ChatRecordHistoryPageProps {
  executeContext: ExecuteContext;
}

/** The records of a card's collection; a row opens that record's answers. */
export function ChatRecordHistoryPage({ executeContext }: ChatRecordHistoryPageProps) {
  // No project id is passed, so the request body is the card's context, such as {taskCode:
  // 'collect_task', projectId: 'CARD_P1'}.
  const { load, requestData } = useCollectRecord(executeContext);
  // A record without a project id passes null, and the detail page then loads by the card's
  // context and shows the first record of that reply. The context goes along in both cases, since
  // that fallback needs it.
  const open = (record: ChatCollectDetailModel) => void openAssistantPage('ChatFeedBackDetailPage', { executeContext, projectId: record.projectId ?? null });
  // Hides the module function of the same name inside this page: here a record becomes a row,
  // there a person becomes an entry. Index keys suffice because the rows keep no state of their
  // own.
  const _buildListView = (c: ChatCollectListModel | null) => (c?.projectRecordList ?? []).map((r, i) => <RecordRow key={i} record={r} index={i} onTap={() => open(r)} />);
  return <CollectPage testId="record-history-page" load={load} retry={() => void requestData()} list={_buildListView} />;
}
