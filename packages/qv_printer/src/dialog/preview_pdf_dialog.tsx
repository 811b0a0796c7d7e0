/**
 * The preview sheet: downloads the job's PDF (no app headers, no credentials, http(s) only), keeps it
 * under "pdf/" in the origin's private file system where there is one, and draws its pages with
 * pdf.js fitted to the width. A failed download says that the data could not be fetched; print and
 * cancel work regardless.
 */
import { useEffect, useRef } from 'react';
import { paintPdfPages } from 'qv_component_lib/pdf_pages';
import { S } from '../generated/l10n';
import { PrinterUtil, type Json, type Surface } from '../printer_util';
import { QVLoadingWidget, openSheet, RED, SheetButtons, SheetTitle, type SheetHandle } from './sheet';

export const PDF_ERROR = 'Error parsing asset file!';

export interface PdfFile {
  path: string;
  bytes: Uint8Array;
}

/** The last path segment with anything but letters, digits, ".", "-" and "_" replaced. */
export function pdfFileName(url: string): string {
  const name = url.slice(url.lastIndexOf('/') + 1);
  return name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_');
}

async function keep(fileName: string, bytes: Uint8Array): Promise<void> {
  const storage = (navigator as { storage?: { getDirectory?: () => Promise<FileSystemDirectoryHandle> } })
    .storage;
  if (!storage?.getDirectory) return;
  const root = await storage.getDirectory();
  const dir = await root.getDirectoryHandle('pdf', { create: true });
  const file = await dir.getFileHandle(fileName, { create: true });
  const writable = await file.createWritable();
  await writable.write(bytes as unknown as FileSystemWriteChunkType);
  await writable.close();
}

export async function createFileOfPdfUrl(url: string, fetcher: typeof fetch = fetch): Promise<PdfFile> {
  try {
    const u = new URL(url, window.location.href);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error('not http');
    const fileName = pdfFileName(url);
    if (fileName === '') throw new Error('no file name');
    const reply = await fetcher(u.href, { credentials: 'omit' });
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    try {
      await keep(fileName, bytes);
    } catch {
      /* the private file system is not writable here; the pages are drawn from memory */
    }
    return { path: `pdf/${fileName}`, bytes };
  } catch {
    throw new Error(PDF_ERROR);
  }
}

function PdfPages({ file, onFail }: { file: PdfFile; onFail: () => void }) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    let live = true;
    const pages = box.current;
    const painting = paintPdfPages(async () => file.bytes.slice(), pages);
    painting.done.then(
      () => {
        if (live && pages) pages.dataset.painted = 'true';
      },
      () => {
        if (live) onFail();
      },
    );
    return () => {
      live = false;
      painting.cancel();
    };
  }, [file, onFail]);
  return <div ref={box} data-testid="printer-preview-pages" />;
}

export class PreviewDialog {
  private static single: PreviewDialog | null = null;
  static get instance(): PreviewDialog {
    return (PreviewDialog.single ??= new PreviewDialog());
  }

  pdfPath = '';
  file: PdfFile | null = null;
  failed = false;
  sheet: SheetHandle | null = null;

  /** A file that cannot be drawn shows the download error rather than blank pages. */
  private readonly paintFailed = (): void => {
    this.failed = true;
    this.sheet?.redraw();
  };

  constructor(private readonly util: () => PrinterUtil = () => PrinterUtil.instance) {}

  show(commandData: Json, origin: Surface | null, onCancel: () => void): void {
    this.pdfPath = '';
    this.file = null;
    this.failed = false;
    const sheet = openSheet(() => this.view(commandData, origin, onCancel), {
      testId: 'printer-preview-sheet',
    });
    this.sheet = sheet;
    // An address that is not a text names no file: the download fails without a request.
    const pdfUrl = commandData.pdfUrl;
    createFileOfPdfUrl(typeof pdfUrl === 'string' ? pdfUrl : '').then(
      (file) => {
        if (this.sheet !== sheet) return;
        this.file = file;
        this.pdfPath = file.path;
        sheet.redraw();
      },
      () => {
        if (this.sheet !== sheet) return;
        this.failed = true;
        sheet.redraw();
      },
    );
  }

  private view(commandData: Json, origin: Surface | null, onCancel: () => void) {
    const s = S.current;
    const close = () => {
      this.sheet?.close();
      this.sheet = null;
    };
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '90vh' }}>
        <SheetTitle text={s.preview} />
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            background: '#F5F5F5',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {this.failed ? (
            <div
              data-testid="printer-preview-error"
              style={{ margin: 'auto', color: RED, padding: 24, textAlign: 'center' }}
            >
              {s.get_data_fail}
            </div>
          ) : this.file ? (
            <PdfPages file={this.file} onFail={this.paintFailed} />
          ) : (
            <div style={{ margin: 'auto' }}>
              <QVLoadingWidget imageSize={32} color="#6667AB" />
            </div>
          )}
        </div>
        <SheetButtons
          buttons={[
            {
              text: s.cancel,
              onClick: () => {
                close();
                onCancel();
              },
              testId: 'printer-preview-cancel',
            },
            {
              text: s.print,
              primary: true,
              onClick: () => {
                close();
                void this.util().startPrint(commandData, origin);
              },
              testId: 'printer-preview-print',
            },
          ]}
        />
      </div>
    );
  }
}
