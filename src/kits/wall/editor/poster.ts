// Video posters made on the device: a hidden, muted, inline player plays the chosen file, and
// each new frame is drawn 630 px wide with the play icon in the middle; the first PNG whose data
// address is over 100000 characters counts (a smaller one is mostly a blank frame), and playback
// stops. Without file reading, a black 630 × 354 picture with the icon stands in.
import { reportError } from '../../../core/errtck';

export const POSTER_WIDTH = 630;
export const FALLBACK_HEIGHT = 354;
export const MIN_POSTER_CHARS = 100000;

/** the surface height for a video's size, fraction dropped */
export function posterHeight(videoWidth: number, videoHeight: number): number {
  return videoWidth > 0 ? Math.floor((POSTER_WIDTH / videoWidth) * videoHeight) : 0;
}

function drawIcon(g: CanvasRenderingContext2D, icon: HTMLImageElement | null, w: number, h: number): void {
  if (!icon || !icon.complete || icon.naturalWidth === 0) return;
  const side = h / 4;
  g.drawImage(icon, (w - side) / 2, (h - side) / 2, side, side);
}

/** the black stand-in poster */
export function fallbackPoster(icon: HTMLImageElement | null): string {
  const c = document.createElement('canvas');
  c.width = POSTER_WIDTH;
  c.height = FALLBACK_HEIGHT;
  const g = c.getContext('2d');
  if (!g) return '';
  g.fillStyle = '#000';
  g.fillRect(0, 0, POSTER_WIDTH, FALLBACK_HEIGHT);
  drawIcon(g, icon, POSTER_WIDTH, FALLBACK_HEIGHT);
  return c.toDataURL('image/png');
}

/**
 * Makes the poster of a video file; `done` gets the data address once a frame counts. Without a
 * file, the stand-in is given at once. Returns the player's stop.
 */
export function snapImage(
  file: File | null,
  icon: HTMLImageElement | null,
  done: (dataUrl: string) => void,
): () => void {
  if (!file || typeof URL.createObjectURL !== 'function') {
    done(fallbackPoster(icon));
    return () => undefined;
  }
  const address = URL.createObjectURL(file);
  const video = document.createElement('video');
  video.preload = 'metadata';
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  let over = false;
  const stop = () => {
    if (over) return;
    over = true;
    video.removeEventListener('loadeddata', capture);
    video.removeEventListener('timeupdate', capture);
    video.pause();
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(address);
  };
  function capture(): void {
    const w = POSTER_WIDTH;
    const h = posterHeight(video.videoWidth, video.videoHeight);
    if (over || h <= 0) return;
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d');
    if (!g) return;
    g.drawImage(video, 0, 0, w, h);
    drawIcon(g, icon, w, h);
    const data = c.toDataURL('image/png');
    if (data.length <= MIN_POSTER_CHARS) return;
    stop();
    done(data);
  }
  video.addEventListener('loadeddata', capture);
  video.addEventListener('timeupdate', capture);
  video.addEventListener('ended', stop);
  video.src = address;
  video.play().catch((e: unknown) => {
    // a player that cannot start leaves the video without a poster
    if (!over) reportError(e, 'video poster');
    stop();
  });
  return stop;
}
