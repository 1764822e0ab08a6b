import type * as PdfJs from 'pdfjs-dist';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { PdfViewProps } from './pdfTypes';

export type { PdfViewProps } from './pdfTypes';

type PdfJsModule = typeof PdfJs;

// pdf.js and its worker code are fetched when the first document opens, as chunks of their own. The worker code
// runs on the page's own thread (pdf.js's "fake worker"): documents here are a few pages long.
let loading: Promise<PdfJsModule> | undefined;
export function loadPdfJs(): Promise<PdfJsModule> {
  loading ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs')]).then(([module]) => {
    const withDefault = module as PdfJsModule & { default?: PdfJsModule };
    return withDefault.default ?? withDefault;
  });
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

// Documents already fetched, by address, for later openings; a failed fetch is forgotten.
const fetched = new Map<string, Promise<ArrayBuffer>>();
function fetchDocument(uri: string): Promise<ArrayBuffer> {
  let pending = fetched.get(uri);
  if (!pending) {
    pending = fetch(uri).then((res) => {
      if (!res.ok) throw new Error(`The document answered ${res.status}`);
      return res.arrayBuffer();
    });
    fetched.set(uri, pending);
    pending.catch(() => fetched.delete(uri));
  }
  return pending;
}

const MAX_PIXEL_RATIO = 2;

/** The web's document viewer: every page drawn by pdf.js on a canvas the width of the view, one under the other. */
export function PdfView({ uri, onError, onLoadComplete, style, testID }: PdfViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const handlers = useRef({ onError, onLoadComplete });
  useEffect(() => {
    handlers.current = { onError, onLoadComplete };
  }, [onError, onLoadComplete]);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    let live = true;
    let doc: PdfJs.PDFDocumentProxy | undefined;
    (async () => {
      const [pdfjs, data] = await Promise.all([loadPdfJs(), fetchDocument(uri)]);
      // pdf.js takes the bytes over; the cached copy stays whole.
      doc = await pdfjs.getDocument({ data: new Uint8Array(data.slice(0)), isEvalSupported: false }).promise;
      const width = container.clientWidth || 360;
      const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
      for (let n = 1; n <= doc.numPages && live; n += 1) {
        const page = await doc.getPage(n);
        const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.display = 'block';
        canvas.style.marginBottom = '8px';
        canvas.dataset.page = String(n);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No canvas to draw on');
        await page.render({ canvas, canvasContext: context, viewport }).promise;
        if (!live) return;
        container.appendChild(canvas);
        if (n === 1) {
          container.dataset.drawn = 'true';
          handlers.current.onLoadComplete?.(doc.numPages);
        }
      }
    })().catch((error: unknown) => {
      if (live) handlers.current.onError(error);
    });
    return () => {
      live = false;
      void doc?.destroy();
      container.replaceChildren();
      delete container.dataset.drawn;
    };
  }, [uri]);

  return (
    <ScrollView testID={testID} style={[styles.fill, style]} contentContainerStyle={styles.content}>
      <div ref={host} style={hostStyle} data-testid="pdf-pages" />
    </ScrollView>
  );
}

const hostStyle = { width: '100%' } as const;

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch', backgroundColor: '#e8e8e8' }, content: { padding: 8 } });
