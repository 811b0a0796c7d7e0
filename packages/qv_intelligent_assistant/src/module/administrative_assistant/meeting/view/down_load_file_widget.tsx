/** The sheet from which a meeting summary is downloaded in a format (Word, Excel) or a template. */
import { useMemo } from 'react';
import { showSheet } from '../../../../chat/common/vesk_toast_utils';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { VeskSizeExtension } from '../../../../tool/number_utils';
import { EText } from '../../../../view/chat_message/e_text';
import { DownLoadFileController, type DownloadChoice } from '../controller/down_load_file_controller';
import { SheetCloseButton } from './meeting_dialog';

/**
 * Shows a bottom sheet of download choices and starts the download of the one tapped.
 * `showDownLoadFileWidget` opens the sheet, and the widget builds a DownLoadFileController that
 * supplies the choices and carries out the download. `isTemplate` decides the title, height and
 * layout: full-width rows for templates, a three-column grid for formats. The sheet's close
 * function goes both to the close button and to the controller.
 */
const { w } = VeskSizeExtension;

/** A drawn file badge: blue for Word documents, green for workbooks. */
function FileBadge({ image, size }: { image: string; size: number }) {
  // The test looks for "xlsx" anywhere in the image name; a name without it gets the blue badge.
  const color = image.includes('xlsx') ? '#21A366' : '#2B7CD3';
  return (
    <svg viewBox="0 0 24 24" width={w(size)} height={w(size)} aria-hidden style={{ flexShrink: 0 }}>
      <path d="M5 2h10l5 5v15H5z" fill={color} />
      <path d="M15 2v5h5" fill="#FFFFFF" opacity="0.5" />
      <path d="M8 12h8M8 15h8M8 18h5" stroke="#FFFFFF" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

export interface DownLoadFileWidgetProps {
  downloadFileName: string;
  isTemplate: boolean;
  projectId: string;
  close: () => void;
}

export function DownLoadFileWidget({ downloadFileName, isTemplate, projectId, close }: DownLoadFileWidgetProps) {
  // A change in one of the four inputs builds a new controller; `close` is among them because the
  // controller keeps to the function it was given.
  const c = useMemo(() => new DownLoadFileController(downloadFileName, isTemplate, projectId, close), [downloadFileName, isTemplate, projectId, close]);
  const t = VeskAppLocalizations.current;
  const choices = c.choices;
  // Each template row takes 116 units, its height of 100 plus a margin of 16, on top of a base of
  // 230: three templates give 230 + 348 = 578. The row sizes in `_createTemplateCell` and this sum
  // must change together. Formats use a fixed 461.
  const height = isTemplate ? 230 + 116 * choices.length : 461;
  const _createTitle = () => (
    <div style={{ position: 'relative', padding: `${w(36)}px 0`, textAlign: 'center' }}>
      {EText.customerText(`${t.please}${t.select}${t.download}${isTemplate ? t.template : t.format}`, { fontSize: w(32), fontWeight: 700, color: 0xff1a1a1a, textAlign: 'center' })}
      <SheetCloseButton onClick={close} style={{ position: 'absolute', right: w(24), top: w(36) }} />
    </div>
  );
  // `e.type` serves as React key, test id and download argument, so it has to be unique among the
  // choices.
  const _createTemplateCell = (e: DownloadChoice) => (
    <button key={e.type} type="button" data-testid={`meeting-download-${e.type}`} onClick={() => void c._downLoadFile(e.type)} style={{ width: '100%', height: w(100), marginBottom: w(16), border: 'none', borderRadius: w(16), background: '#fff', display: 'flex', alignItems: 'center', padding: `0 ${w(24)}px` }}>
      <span style={{ marginRight: w(20), display: 'flex' }}>
        <FileBadge image={e.image} size={56} />
      </span>
      {EText.customerText(e.title, { fontSize: w(28), color: 0xff1a1a1a })}
    </button>
  );
  // `aspectRatio` makes the cell as high as its grid column is wide.
  const _createTypeCell = (e: DownloadChoice) => (
    <button key={e.type} type="button" data-testid={`meeting-download-${e.type}`} onClick={() => void c._downLoadFile(e.type)} style={{ aspectRatio: '1', border: 'none', borderRadius: w(16), background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ marginBottom: w(12), display: 'flex' }}>
        <FileBadge image={e.image} size={80} />
      </span>
      {EText.customerText(e.title, { fontSize: w(28), color: 0xff1a1a1a })}
    </button>
  );
  const _createTemplate = () => <div style={{ padding: `0 ${w(24)}px` }}>{choices.map(_createTemplateCell)}</div>;
  // With fewer than three choices the remaining columns stay empty and the cells keep their width.
  const _createTypeView = () => <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(24), padding: `0 ${w(24)}px` }}>{choices.map(_createTypeCell)}</div>;
  return (
    <div data-testid="meeting-download-sheet" style={{ height: w(height), borderTopLeftRadius: w(24), borderTopRightRadius: w(24), background: '#F8F8FC', display: 'flex', flexDirection: 'column' }}>
      {_createTitle()}
      {isTemplate ? _createTemplate() : _createTypeView()}
    </div>
  );
}

/**
 * The promise resolves when the sheet closes and carries no value, so a caller cannot tell from it
 * whether a file was downloaded.
 */
export function showDownLoadFileWidget(downloadFileName: string, isTemplate: boolean, projectId: string): Promise<void> {
  return showSheet<void>((close) => <DownLoadFileWidget downloadFileName={downloadFileName} isTemplate={isTemplate} projectId={projectId} close={() => close()} />).then(() => undefined);
}
