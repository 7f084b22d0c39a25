import { useEffect, useRef, useState, type ReactNode } from 'react';
// The worker is served from the app's own origin, as a file of the build.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/** Where the PDF comes from: an address, or the bytes of a file the app wrote. */
export type PdfSource = { url: string } | { data: Uint8Array };

async function openPdf(source: PdfSource) {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  return pdfjs.getDocument({
    ...('url' in source ? { url: source.url } : { data: source.data }),
    // A document's own code never runs: no eval of its fonts' programs, no scripts.
    isEvalSupported: false,
    enableXfa: false,
    withCredentials: false,
  }).promise;
}

/**
 * Every page of a PDF, one under another, as wide as the view. A document that cannot be
 * fetched or read leaves the view empty.
 */
export function PdfView({ source }: { source: PdfSource }): ReactNode {
  const holder = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState(0);

  useEffect(() => {
    let live = true;
    const el = holder.current;
    if (!el) return;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const doc = await openPdf(source);
        destroy = () => void doc.destroy();
        if (!live) return destroy();
        const width = el.clientWidth || 320;
        const ratio = window.devicePixelRatio || 1;
        for (let n = 1; n <= doc.numPages && live; n++) {
          const page = await doc.getPage(n);
          const base = page.getViewport({ scale: 1 });
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = '100%';
          canvas.style.display = 'block';
          canvas.style.marginBottom = '4px';
          // A white page on the white sheet needs an edge to be seen as a page.
          canvas.style.boxShadow = '0 0 0 1px rgba(0, 0, 0, 0.15)';
          canvas.style.boxSizing = 'border-box';
          canvas.dataset.pdfPage = String(n);
          el.append(canvas);
          await page.render({ canvas, viewport }).promise;
          if (live) setPages(n);
        }
      } catch (error) {
        console.warn(
          'The document could not be shown:',
          error instanceof Error ? error.name : error,
        );
      }
    })();
    return () => {
      live = false;
      destroy?.();
      el.replaceChildren();
    };
  }, [source]);

  return <div ref={holder} data-pdf-pages={pages} style={{ width: '100%' }} />;
}
