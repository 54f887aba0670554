// Pictures: turning, scaling and cropping into PNG data addresses, inline drawings and the
// default picture for pictures that fail.
import { loadSanitizer, sanitizeSVG } from './sanitize';

export const DEFAULT_PICTURE = 'CUSTOM/img/default.jpg';

function loadPicture(src: string, onLoad: (img: HTMLImageElement) => void): void {
  const img = new Image();
  img.onload = () => onLoad(img);
  img.src = src;
}

function surface(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d drawing surface');
  return [canvas, ctx];
}

/**
 * The picture turned by the angle (degrees, clockwise) about its centre on a surface of its own
 * size, as a PNG data address. Never settles when the picture cannot be loaded.
 */
export function rotateBase64(src: string, angle: number): Promise<string> {
  return new Promise((resolve) => {
    loadPicture(src, (img) => {
      const w = img.width;
      const h = img.height;
      const [canvas, ctx] = surface(w, h);
      ctx.clearRect(0, 0, w, h);
      ctx.translate(w / 2, h / 2);
      ctx.rotate((Number(angle) * Math.PI) / 180);
      ctx.drawImage(img, -w / 2, -h / 2);
      resolve(canvas.toDataURL('image/png'));
    });
  });
}

/**
 * The picture scaled into a surface of width by height (its own size for a missing or 0 one),
 * centred: with crop it covers the surface and the overflow is cut equally on both sides,
 * without crop it fits inside. A PNG data address; never settles when the picture cannot be loaded.
 */
export function resizeCropBase64(
  src: string | Blob,
  crop: boolean,
  width?: number,
  height?: number,
): Promise<string> {
  return new Promise((resolve) => {
    const objectUrl = typeof src === 'string' ? null : URL.createObjectURL(src);
    loadPicture(objectUrl ?? (src as string), (img) => {
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      const tw = Number(width) || img.width;
      const th = Number(height) || img.height;
      const sx = tw / img.width;
      const sy = th / img.height;
      const scale = crop ? Math.max(sx, sy) : Math.min(sx, sy);
      const dw = img.width * scale;
      const dh = img.height * scale;
      const [canvas, ctx] = surface(tw, th);
      ctx.drawImage(img, (tw - dw) / 2, (th - dh) / 2, dw, dh);
      resolve(canvas.toDataURL('image/png'));
    });
  });
}

/**
 * Puts a picture's drawing inline in its place. The drawing is cleaned first (no scripts,
 * handlers or script links), since a picture's address may come from a text that a user wrote.
 * The picture stays when its drawing cannot be fetched or read.
 */
export async function img2svg(picture: Element): Promise<void> {
  const src = picture.getAttribute('src');
  if (!src) return;
  try {
    const res = await fetch(src);
    if (!res.ok) return;
    const text = await res.text();
    await loadSanitizer();
    const drawing = sanitizeSVG(text);
    if (!drawing || !picture.parentNode) return;
    const cls = picture.getAttribute('class');
    if (cls !== null) drawing.setAttribute('class', cls + ' replaced-svg');
    drawing.removeAttribute('xmlns:a');
    picture.replaceWith(drawing);
  } catch {
    /* the picture stays */
  }
}

/** inline drawings for the pictures of class `svg` now in the page */
export function svg(): void {
  document.querySelectorAll('img.svg').forEach((p) => void img2svg(p));
}

/** pictures that wait for a failure */
const watched = new WeakSet<Element>();

/** the default picture for every picture now in the page whose address fails */
export function img(): void {
  document.querySelectorAll('img').forEach((p) => {
    if (watched.has(p)) return;
    watched.add(p);
    p.addEventListener(
      'error',
      () => {
        watched.delete(p);
        p.classList.add('imgError');
        p.setAttribute('src', DEFAULT_PICTURE);
      },
      { once: true },
    );
  });
}
