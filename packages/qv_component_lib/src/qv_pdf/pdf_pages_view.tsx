/**
 * A PDF file read in the page: its pages drawn one under the other (`paintPdfPages`) from the
 * fetched copy, or from its address when there is none. A web view cannot be relied on to draw a
 * raw PDF, so the file views show a PDF this way.
 */
import { useEffect, useRef, useState } from 'react';
import { downloadedFiles } from 'corvelish_services_lib';
import { paintPdfPages } from './paint_pdf_pages';

async function bytesAt(path: string): Promise<ArrayBuffer> {
  const blob = downloadedFiles.get(path);
  if (blob) return blob.arrayBuffer();
  const response = await fetch(path);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.arrayBuffer();
}

/** The pages of the PDF at `filePath`; `failedText` in their place when the file cannot be read. */
export function PdfPagesView({ filePath, failedText }: { filePath: string; failedText: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  useEffect(() => {
    let live = true;
    setState('loading');
    const painting = paintPdfPages(async () => new Uint8Array(await bytesAt(filePath)), box.current);
    painting.done.then(
      () => live && setState('shown'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
      painting.cancel();
    };
  }, [filePath]);
  return (
    <div data-file-reader={state} style={{ flex: 1, overflowY: 'auto', background: '#F5F5F5' }}>
      {state === 'failed' ? <div style={{ margin: 'auto', textAlign: 'center', padding: 24 }}>{failedText}</div> : null}
      <div ref={box} />
    </div>
  );
}
