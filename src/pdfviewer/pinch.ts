// Pinch zoom of the PDF viewer page: while two fingers move, the pages' box is only scaled on
// screen; at release the document is drawn again at the new zoom and the area scrolls so that
// the point under the fingers stays put.

export interface Point {
  x: number;
  y: number;
}

export interface PinchRelease {
  /** the factor the zoom is multiplied by */
  scale: number;
  /** how far the scrolling area scrolls right and down */
  scrollBy: Point;
}

const distanceOf = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y);

/** the gesture's arithmetic, apart from the page */
export class PinchTracker {
  midpoint: Point = { x: 0, y: 0 };
  distance = 0;
  scale = 1;
  private pinching = false;

  /** touches at the start, in page coordinates */
  start(touches: Point[]): void {
    if (touches.length >= 2) {
      this.midpoint = { x: (touches[0].x + touches[1].x) / 2, y: (touches[0].y + touches[1].y) / 2 };
      this.distance = distanceOf(touches[0], touches[1]);
    } else {
      this.distance = 0;
    }
  }

  /** a move: the visual scale and its origin inside the scrolled content, or null when no pinch is under way */
  move(touches: Point[], scroll: Point): { scale: number; origin: Point } | null {
    if (!(this.distance > 0) || touches.length < 2) return null;
    this.scale = distanceOf(touches[0], touches[1]) / this.distance;
    this.pinching = true;
    return { scale: this.scale, origin: { x: this.midpoint.x + scroll.x, y: this.midpoint.y + scroll.y } };
  }

  /** the release: what to do, or null when no pinch was under way; the tracker starts afresh */
  end(areaTopLeft: Point): PinchRelease | null {
    if (!this.pinching) return null;
    const s = this.scale;
    const out = {
      scale: s,
      scrollBy: {
        x: (this.midpoint.x - areaTopLeft.x) * (s - 1),
        y: (this.midpoint.y - areaTopLeft.y) * (s - 1),
      },
    };
    this.midpoint = { x: 0, y: 0 };
    this.distance = 0;
    this.scale = 1;
    this.pinching = false;
    return out;
  }
}

const points = (list: TouchList): Point[] => Array.from(list).map((t) => ({ x: t.pageX, y: t.pageY }));

/** a gesture scale other than 1 (the system's own page zoom, where the browser reports one) */
function systemZoom(e: TouchEvent): boolean {
  const scale = (e as TouchEvent & { scale?: number }).scale;
  return scale !== undefined && scale !== 1;
}

/** wires pinch zoom on the pages' box inside its scrolling area */
export function setupPinchZoom(
  box: HTMLElement,
  area: HTMLElement,
  zoom: { get(): number; set(v: number): void },
): PinchTracker {
  const pinch = new PinchTracker();
  document.addEventListener('touchmove', (e) => systemZoom(e) && e.preventDefault(), { passive: false });
  box.addEventListener('touchstart', (e) => pinch.start(points(e.touches)), { passive: true });
  box.addEventListener(
    'touchmove',
    (e) => {
      if (!(pinch.distance > 0) || e.touches.length < 2) return;
      if (systemZoom(e)) e.preventDefault();
      const shown = pinch.move(points(e.touches), { x: area.scrollLeft, y: area.scrollTop });
      if (!shown) return;
      box.style.transformOrigin = `${shown.origin.x}px ${shown.origin.y}px`;
      box.style.transform = `scale(${shown.scale})`;
    },
    { passive: false },
  );
  box.addEventListener('touchend', () => {
    const rect = area.getBoundingClientRect();
    const release = pinch.end({ x: rect.left, y: rect.top });
    if (!release) return;
    box.style.transform = '';
    box.style.transformOrigin = '';
    zoom.set(zoom.get() * release.scale);
    area.scrollLeft += release.scrollBy.x;
    area.scrollTop += release.scrollBy.y;
  });
  return pinch;
}
