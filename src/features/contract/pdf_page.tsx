/**
 * One PDF document from an address, rendered inside the module. The renderer (pdf.js) loads with
 * this page's chunk only; documents are drawn to canvases, their scripts never run and nothing
 * of them is evaluated as code.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { isHttpUrl } from '../../core/html/sanitizeHtml';
import styles from './pdf_page.module.css';

export interface PDFPageProps {
  title: string | null | undefined;
  url: string | null | undefined;
}

type Phase = 'loading' | 'shown' | 'failed';

async function renderInto(container: HTMLElement, url: string, alive: () => boolean): Promise<void> {
  const pdfjs = await import('pdfjs-dist');
  const worker = await import('pdfjs-dist/build/pdf.worker.min.mjs?url');
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  const doc = await pdfjs.getDocument({ url, isEvalSupported: false, enableXfa: false, withCredentials: false }).promise;
  try {
    const width = container.clientWidth || window.innerWidth;
    for (let n = 1; n <= doc.numPages && alive(); n++) {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${width}px`;
      canvas.dataset.testid = 'pdf-page-canvas';
      container.appendChild(canvas);
      await page.render({ canvas, viewport }).promise;
    }
  } finally {
    if (!alive()) void doc.destroy();
  }
}

export function PDFPage({ title, url }: PDFPageProps) {
  const box = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('loading');
  const address = typeof url === 'string' ? url : '';

  useEffect(() => {
    const el = box.current;
    if (!el || !isHttpUrl(address)) return;
    let alive = true;
    el.replaceChildren();
    renderInto(el, address, () => alive).then(
      () => alive && setPhase('shown'),
      () => alive && setPhase('failed'),
    );
    return () => {
      alive = false;
    };
  }, [address]);

  return (
    <div className={styles.page}>
      <BaseViewBar>
        <BaseTitleBar title={title ?? ''} />
      </BaseViewBar>
      <div className={styles.body}>
        {phase === 'loading' ? <div className={styles.placeholder}>加载中...</div> : null}
        {phase === 'failed' ? <div className={styles.placeholder}>文档加载失败</div> : null}
        <div ref={box} className={styles.pages} data-testid="pdf-view" data-phase={phase} />
      </div>
    </div>
  );
}
