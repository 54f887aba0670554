// The picture cropper: a square frame over a picture that stays where it is (no zoom, no
// moving), which the user moves and resizes by dragging it or its corner handle. It starts
// once the picture has loaded and covers as much of it as it can; the frame's content is
// taken at the picture's own resolution.
import './cropper.css';

export interface CropperOptions {
  /** runs once the frame stands over the loaded picture */
  ready?: () => void;
}

export interface PictureCropper {
  /** the frame stands over the picture and can be taken */
  readonly ready: boolean;
  /** the frame's content at the picture's resolution, as a PNG data address */
  getCroppedDataURL(): string;
  destroy(): void;
}

const MIN_SIDE = 24;

interface Box {
  x: number;
  y: number;
  side: number;
}

/** the box kept inside a w by h picture, at least MIN_SIDE (or the picture's shorter side) wide */
export function clampBox(b: Box, w: number, h: number): Box {
  const side = Math.min(Math.max(b.side, Math.min(MIN_SIDE, w, h)), w, h);
  return {
    side,
    x: Math.min(Math.max(b.x, 0), w - side),
    y: Math.min(Math.max(b.y, 0), h - side),
  };
}

/** the largest square of a w by h picture, centred */
export function coveringBox(w: number, h: number): Box {
  const side = Math.min(w, h);
  return { side, x: (w - side) / 2, y: (h - side) / 2 };
}

export function startCropper(img: HTMLImageElement, o: CropperOptions = {}): PictureCropper {
  const holder = document.createElement('div');
  holder.className = 'yomb-cropper';
  const frame = document.createElement('div');
  frame.className = 'yomb-cropper__frame';
  const handle = document.createElement('span');
  handle.className = 'yomb-cropper__handle';
  frame.append(handle);
  img.replaceWith(holder);
  holder.append(img, frame);

  let box: Box = { x: 0, y: 0, side: 0 };
  let ready = false;
  let ended = false;
  const size = () => ({ w: img.clientWidth, h: img.clientHeight });
  const draw = () => {
    frame.style.left = box.x + 'px';
    frame.style.top = box.y + 'px';
    frame.style.width = box.side + 'px';
    frame.style.height = box.side + 'px';
  };

  const begin = () => {
    if (ended || ready) return;
    const { w, h } = size();
    if (!img.naturalWidth || !w || !h) return;
    box = coveringBox(w, h);
    draw();
    frame.classList.add('yomb-cropper__frame--on');
    ready = true;
    o.ready?.();
  };

  let drag: { mode: 'move' | 'size'; px: number; py: number; from: Box } | null = null;
  const down = (e: PointerEvent) => {
    if (!ready) return;
    e.preventDefault();
    e.stopPropagation();
    drag = { mode: e.target === handle ? 'size' : 'move', px: e.clientX, py: e.clientY, from: { ...box } };
    frame.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent) => {
    if (!drag) return;
    const dx = e.clientX - drag.px;
    const dy = e.clientY - drag.py;
    const { w, h } = size();
    const f = drag.from;
    box =
      drag.mode === 'move'
        ? clampBox({ ...f, x: f.x + dx, y: f.y + dy }, w, h)
        : clampBox({ ...f, side: Math.min(f.side + Math.max(dx, dy), w - f.x, h - f.y) }, w, h);
    draw();
  };
  const up = () => {
    drag = null;
  };
  frame.addEventListener('pointerdown', down);
  frame.addEventListener('pointermove', move);
  frame.addEventListener('pointerup', up);
  frame.addEventListener('pointercancel', up);

  if (img.complete && img.naturalWidth) begin();
  else img.addEventListener('load', begin, { once: true });
  // a picture shown only now (its dialog opening) gets its size later
  const sized = typeof ResizeObserver === 'function' ? new ResizeObserver(() => begin()) : null;
  sized?.observe(img);

  return {
    get ready() {
      return ready && !ended;
    },
    getCroppedDataURL() {
      const { w } = size();
      const scale = img.naturalWidth / w;
      const side = Math.max(1, Math.round(box.side * scale));
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const c = canvas.getContext('2d');
      if (!c) throw new Error('no 2d drawing surface');
      c.drawImage(img, box.x * scale, box.y * scale, box.side * scale, box.side * scale, 0, 0, side, side);
      return canvas.toDataURL('image/png');
    },
    destroy() {
      ended = true;
      sized?.disconnect();
      frame.remove();
    },
  };
}
