// The document's pages in the scrolling area: one box per page sized at the current zoom, each
// drawn when it comes into view and drawn again after a zoom.
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

export const MIN_ZOOM = 0.25;
export const MAX_ZOOM = 5;
/** the widest a page starts, in CSS pixels per PDF point */
const START_ZOOM_LIMIT = 1.5;
const PAGE_GAP = 10;

interface PageView {
  number: number;
  page: PDFPageProxy;
  width: number;
  height: number;
  div: HTMLDivElement;
  canvas: HTMLCanvasElement | null;
  drawnAt: number;
  /** the zoom of the drawing under way */
  drawingAt: number;
  task: RenderTask | null;
}

export function clampZoom(z: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(z) ? z : 1));
}

/** the zoom at which the widest page fills the area's width, at most the start limit */
export function fitZoom(areaWidth: number, pageWidths: number[]): number {
  const widest = Math.max(1, ...pageWidths);
  return clampZoom(Math.min(START_ZOOM_LIMIT, (areaWidth - 2 * PAGE_GAP) / widest));
}

export class PdfPages {
  private views: PageView[] = [];
  private visible = new Set<PageView>();
  private zoomValue = 1;
  private observer: IntersectionObserver | null = null;

  constructor(
    private readonly area: HTMLElement,
    private readonly box: HTMLElement,
    private readonly doc: PDFDocumentProxy,
    /** a page was drawn: its box and its drawing surface */
    private readonly drawn: (div: HTMLDivElement, canvas: HTMLCanvasElement) => void,
  ) {}

  get count(): number {
    return this.views.length;
  }

  get zoom(): number {
    return this.zoomValue;
  }

  set zoom(z: number) {
    const next = clampZoom(z);
    if (next === this.zoomValue) return;
    this.zoomValue = next;
    this.layout();
    for (const view of this.visible) void this.draw(view);
  }

  async build(): Promise<void> {
    for (let n = 1; n <= this.doc.numPages; n++) {
      const page = await this.doc.getPage(n);
      const vp = page.getViewport({ scale: 1 });
      const div = document.createElement('div');
      div.className = 'page';
      div.setAttribute('data-page-number', String(n));
      this.box.append(div);
      this.views.push({
        number: n,
        page,
        width: vp.width,
        height: vp.height,
        div,
        canvas: null,
        drawnAt: 0,
        drawingAt: 0,
        task: null,
      });
    }
    this.zoomValue = fitZoom(
      this.area.clientWidth,
      this.views.map((v) => v.width),
    );
    this.layout();
    this.observer = new IntersectionObserver((entries) => this.seen(entries), {
      root: this.area,
      rootMargin: '300px 0px',
    });
    for (const view of this.views) this.observer.observe(view.div);
  }

  /** the number of the page at the top of the area */
  currentPage(): number {
    const top = this.area.scrollTop;
    const found = this.views.find((v) => v.div.offsetTop + v.div.offsetHeight > top + 1);
    return found?.number ?? this.views.length;
  }

  private layout(): void {
    for (const v of this.views) {
      v.div.style.width = Math.floor(v.width * this.zoomValue) + 'px';
      v.div.style.height = Math.floor(v.height * this.zoomValue) + 'px';
    }
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const view = this.views.find((v) => v.div === entry.target);
      if (!view) continue;
      if (entry.isIntersecting) {
        this.visible.add(view);
        void this.draw(view);
      } else {
        this.visible.delete(view);
      }
    }
  }

  /** draws the page at the current zoom on a fresh surface, which replaces the old one once drawn */
  private async draw(view: PageView): Promise<void> {
    const zoom = this.zoomValue;
    if (view.drawnAt === zoom || (view.task && view.drawingAt === zoom)) return;
    view.task?.cancel();
    view.drawingAt = zoom;
    const ratio = window.devicePixelRatio || 1;
    const vp = view.page.getViewport({ scale: zoom * ratio });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(vp.width);
    canvas.height = Math.floor(vp.height);
    const task = view.page.render({ canvas, viewport: vp });
    view.task = task;
    try {
      await task.promise;
    } catch {
      // cancelled by a later zoom, or the page could not be drawn
      return;
    }
    if (view.task !== task) return;
    view.task = null;
    view.drawnAt = zoom;
    view.canvas?.remove();
    view.canvas = canvas;
    view.div.append(canvas);
    this.drawn(view.div, canvas);
  }
}
