/**
 * The browser host's file reader: PDF pages drawn one under the other with pdf.js, which loads
 * with the first document shown. Other document types are not readable here; the caller shows its
 * unsupported text for them.
 */
import { useEffect, useRef, useState } from 'react';
import { downloadedFiles } from 'corvelish_services_lib';
import { paintPdfPages } from 'qv_component_lib/pdf_pages';

export const READER_EXTENSIONS: readonly string[] = ['pdf'];

async function bytesAt(path: string): Promise<ArrayBuffer> {
  const blob = downloadedFiles.get(path);
  if (blob) return blob.arrayBuffer();
  const response = await fetch(path);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.arrayBuffer();
}

export function PdfReaderView({ filePath, failedText }: { filePath: string; failedText: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  useEffect(() => {
    let live = true;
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
