/**
 * PDF pages drawn one under the other, each a canvas fitted to the box's width at the screen's
 * pixel ratio, with pdf.js (fetched with the first document drawn, its worker beside it).
 */

export interface PdfPainting {
  /** Settles when every page is drawn or the drawing was cancelled; fails when the bytes or the document cannot be read. */
  done: Promise<void>;
  /** Stops drawing, frees the document and empties the box. */
  cancel(): void;
}

export function paintPdfPages(load: () => Promise<Uint8Array>, into: HTMLElement | null): PdfPainting {
  let live = true;
  let destroy: (() => void) | undefined;
  const done = (async () => {
    const [pdfjs, worker, bytes] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url'), load()]);
    if (!live) return;
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    const task = pdfjs.getDocument({ data: bytes, isEvalSupported: false });
    destroy = () => void task.destroy();
    const doc = await task.promise;
    const width = into?.clientWidth || window.innerWidth;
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
      if (live) into?.appendChild(canvas);
    }
  })();
  return {
    done,
    cancel: () => {
      live = false;
      destroy?.();
      into?.replaceChildren();
    },
  };
}
