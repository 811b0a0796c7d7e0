/**
 * The browser host's file reader: PDF pages drawn one under the other with pdf.js, which loads
 * with the first document shown. Other document types are not readable here; the caller shows its
 * unsupported text for them.
 */
import { useEffect, useRef, useState } from 'react';
import { downloadedFiles } from 'corvelish_services_lib';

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
    const pages = box.current;
    let destroy: (() => void) | undefined;
    void (async () => {
      const [pdfjs, worker, bytes] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url'), bytesAt(filePath)]);
      if (!live) return;
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      const task = pdfjs.getDocument({ data: new Uint8Array(bytes), isEvalSupported: false });
      destroy = () => void task.destroy();
      const doc = await task.promise;
      const width = pages?.clientWidth || window.innerWidth;
      for (let n = 1; n <= doc.numPages && live; n++) {
        const page = await doc.getPage(n);
        const base = page.getViewport({ scale: 1 });
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.display = 'block';
        canvas.dataset.pdfPage = String(n);
        await page.render({ canvas, viewport }).promise;
        if (live) pages?.appendChild(canvas);
      }
      if (live) setState('shown');
    })().catch(() => live && setState('failed'));
    return () => {
      live = false;
      destroy?.();
      pages?.replaceChildren();
    };
  }, [filePath]);
  return (
    <div data-file-reader={state} style={{ flex: 1, overflowY: 'auto', background: '#F5F5F5' }}>
      {state === 'failed' ? <div style={{ margin: 'auto', textAlign: 'center', padding: 24 }}>{failedText}</div> : null}
      <div ref={box} />
    </div>
  );
}
