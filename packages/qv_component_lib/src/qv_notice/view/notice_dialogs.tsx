import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { QVFileTypeIcon } from '../../qv_common/qv_file_type/file_types';
import { LazyPopup } from '../../qv_common/lazy_overlays';
import { Empty } from '../../qv_custom_async_list_view/model/empty/empty';
import { EmptyCompent } from '../../qv_custom_async_list_view/view/base/empty_compent';
import { QVAssetIcon } from '../../qv_iconfont/qv_icon_data';
import { qvImage } from '../../qv_other_view/badges/qv_glyph';
import type { FileList, ReadList } from '../model/notice_models';

/**
 * Where a page shows its bottom sheets: inside the page, so a page pushed over it covers the sheet
 * and coming back shows it again. `present` completes when the sheet closes.
 */
export interface NoticeSheetContext {
  present(build: (close: () => void) => ReactNode): Promise<void>;
}

const UNITS = ['K', 'M', 'G'];

/** A byte count in K, M or G with two decimals: 1536 → "1.50 K". */
export function formatBytes(bytes: number): string {
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < 2) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)} ${UNITS[unit]!}`;
}

/** A file name split at its first dot: "report.final.pdf" → ["report", ".final.pdf"]. */
export function splitFileName(name: string | null | undefined): [string, string] {
  const text = name ?? '';
  const dot = text.indexOf('.');
  return dot < 0 ? [text, ''] : [text.slice(0, dot), text.slice(dot)];
}

/** The size text of an attachment as bytes: a decimal integer, else 0. */
export function attachmentBytes(size: string | null | undefined): number {
  const text = size ?? '0';
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** How far a downward drag on a sheet's title bar closes it. */
const DRAG_CLOSES_PX = 60;

/** The white frame of both sheets: rounded top, the title with a close button, then the list. */
function SheetFrame({ title, onClose, children }: { title: ReactNode; onClose: () => void; children: ReactNode }) {
  const dragFrom = useRef<number | null>(null);
  return (
    <div
      data-notice-sheet=""
      onTouchStart={(e) => (dragFrom.current = e.touches[0]?.clientY ?? null)}
      onTouchMove={(e) => {
        const from = dragFrom.current;
        const y = e.touches[0]?.clientY;
        // A drag down from the top of the list (not a scroll within it) closes the sheet.
        const list = e.currentTarget.lastElementChild;
        if (from === null || y === undefined || (list !== null && list.scrollTop > 0)) return;
        if (y - from > DRAG_CLOSES_PX) {
          dragFrom.current = null;
          onClose();
        }
      }}
      onTouchEnd={() => (dragFrom.current = null)}
      style={{
        background: '#fff',
        borderTopLeftRadius: w(24),
        borderTopRightRadius: w(24),
        minHeight: h(688),
        maxHeight: `calc(100vh - ${h(178)}px)`,
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ position: 'relative', padding: `${h(37)}px ${w(46)}px`, textAlign: 'center', flex: 'none' }}>
        {title}
        <span
          role="button" tabIndex={0}
          aria-label={S.current.a11y_close}
          onClick={onClose}
          style={{ position: 'absolute', right: w(46), top: '50%', transform: 'translateY(-50%)', width: w(28), height: w(28), display: 'flex', cursor: 'pointer' }}
        >
          <QVAssetIcon asset="assets/svg/ic_close.svg" size={w(28)} />
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

function sheet(context: NoticeSheetContext, body: (close: () => void) => ReactNode): Promise<void> {
  return context.present((close) => (
    <LazyPopup visible getContainer={null} onMaskClick={close} bodyStyle={{ background: 'transparent' }}>
      {body(close)}
    </LazyPopup>
  ));
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One attachment: its type icon, its name with the extension always shown, and when and how big. */
function AttachmentItem({ file, onTap }: { file: FileList; onTap: () => void }) {
  const [base, extension] = splitFileName(file.name);
  return (
    <div role="button" tabIndex={0} data-attachment={file.name ?? ''} onClick={onTap} style={{ padding: `0 ${w(32)}px`, cursor: 'pointer' }}>
      <div style={{ background: '#F7F8FA', borderRadius: w(3), padding: w(32) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(16), fontSize: sp(28), color: '#1E212B' }}>
          <QVFileTypeIcon extension={file.type} />
          <span style={{ display: 'flex', minWidth: 0 }}>
            <span style={{ ...ellipsis, minWidth: 0 }}>{base}</span>
            <span style={{ flex: 'none', whiteSpace: 'nowrap' }}>{extension}</span>
          </span>
        </div>
        <div style={{ display: 'flex', gap: w(16), marginTop: w(8), fontSize: sp(24), color: '#868A9C' }}>
          <span style={{ ...ellipsis, minWidth: 0 }}>上传于{file.createDate ?? ''}</span>
          <span style={{ flex: 'none', whiteSpace: 'nowrap' }}>{formatBytes(attachmentBytes(file.size))}</span>
        </div>
      </div>
    </div>
  );
}

function AttachmentSheet({ fileList, onTap, close }: { fileList: FileList[] | null | undefined; onTap: (file: FileList) => void; close: () => void }) {
  const [files] = useState<FileList[]>(() => (fileList && fileList.length > 0 ? [...fileList] : []));
  const title = (
    <span>
      <span style={{ fontSize: sp(32), fontWeight: 700, color: '#1D1C33' }}>{S.current.attachment}</span>
      <span style={{ marginLeft: w(12), fontSize: sp(24), color: '#4D4C66', lineHeight: 1.4 }}>{fileList?.length ?? 0}</span>
    </span>
  );
  return (
    <SheetFrame title={title} onClose={close}>
      <div style={{ padding: `${w(32)}px 0`, display: 'flex', flexDirection: 'column', gap: w(16) }}>
        {files.map((f, i) => (
          <AttachmentItem key={`${i}:${f.url ?? ''}`} file={f} onTap={() => onTap(f)} />
        ))}
      </div>
    </SheetFrame>
  );
}

function ReadPersonSheet({ readList, close }: { readList: ReadList[] | null | undefined; close: () => void }) {
  const [readers] = useState<ReadList[]>(() => (readList && readList.length > 0 ? [...readList] : []));
  const title = <div style={{ fontSize: sp(30), fontWeight: 700, lineHeight: 1.4, textAlign: 'center' }}>{S.current.notice_detail_read_dialog_title(readers.length)}</div>;
  return (
    <SheetFrame title={title} onClose={close}>
      {readers.length === 0 ? (
        <EmptyCompent
          empty={new Empty({ text: S.current.notice_detail_read_dialog_no_data })}
          height={h(688)}
          spacing={h(18)}
          image={<img alt="" src={qvImage('nodata_alert')} style={{ width: w(200), height: w(200) }} />}
        />
      ) : (
        readers.map((r, i) => (
          <Fragment key={`${i}:${r.id ?? ''}`}>
            {i > 0 ? (
              <div style={{ position: 'relative', height: 0 }}>
                <div style={{ position: 'absolute', left: w(36), right: w(36), top: -h(1), height: h(2), background: '#E2E2E2' }} />
              </div>
            ) : null}
            <div data-reader={r.id ?? ''} style={{ padding: `${h(29)}px ${w(36)}px ${h(23 + (i === readers.length - 1 ? 50 : 0))}px`, fontSize: sp(30), color: '#333333' }}>
              {`${r.name ?? ''}(${r.id ?? ''})`}
            </div>
          </Fragment>
        ))
      )}
    </SheetFrame>
  );
}

/** The attachments of a notice; a tapped one goes to `onTap` and the sheet stays open. */
export class NoticeAttachmentListDialog {
  static show(context: NoticeSheetContext, fileList: FileList[] | null | undefined, onTap: (file: FileList) => void): Promise<void> {
    return sheet(context, (close) => <AttachmentSheet fileList={fileList} onTap={onTap} close={close} />);
  }
}

/** The readers of a notice. */
export class NoticeReadPersonListDialog {
  static show(context: NoticeSheetContext, readList: ReadList[] | null | undefined): Promise<void> {
    return sheet(context, (close) => <ReadPersonSheet readList={readList} close={close} />);
  }
}
