// Looping vector animations (the reactions), drawn by lottie-web's light SVG player: it has no
// expression engine, so nothing runs through eval under the page's content policy. The player is
// imported on the first play, each animation file is fetched once for every player, and a player
// that was never played costs nothing.
import type { AnimationItem } from 'lottie-web';
import { reportError } from '../core/errtck';

type Lottie = typeof import('lottie-web/build/player/lottie_light').default;

export interface AnimationOptions {
  /** playing speed, 1 = normal */
  speed?: number;
}

export interface AnimationPlayer {
  play(): void;
  pause(): void;
  destroy(): void;
  /** asked to play and not paused since */
  readonly playing: boolean;
}

let lottie: Promise<Lottie> | null = null;
const files = new Map<string, Promise<unknown>>();
const running = new Set<AnimationPlayer>();

function player(): Promise<Lottie> {
  lottie ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  return lottie;
}

/** the animation file, asked once; a failed fetch is forgotten so that a later play asks again */
export function animationData(path: string): Promise<unknown> {
  let data = files.get(path);
  if (!data) {
    data = fetch(path).then((r) => {
      if (!r.ok) throw new Error(`animation ${path}: ${r.status}`);
      return r.json() as Promise<unknown>;
    });
    data.catch(() => files.delete(path));
    files.set(path, data);
  }
  return data;
}

/** the number of players that are playing now */
export function playingCount(): number {
  return running.size;
}

/** a looping animation in `box`, started by `play()` */
export function createAnimation(box: Element, path: string, o: AnimationOptions = {}): AnimationPlayer {
  const speed = Number(o.speed) > 0 ? Number(o.speed) : 1;
  let item: AnimationItem | null = null;
  let loading = false;
  let ended = false;
  let wanted = false;

  const load = () => {
    loading = true;
    Promise.all([player(), animationData(path)])
      .then(([lib, data]) => {
        if (ended) return;
        // the player writes into its data: each player takes its own copy of the shared file
        item = lib.loadAnimation({
          container: box,
          renderer: 'svg',
          loop: true,
          autoplay: wanted,
          animationData: structuredClone(data),
        });
        item.setSpeed(speed);
      })
      .catch((e: unknown) => {
        loading = false;
        reportError(e, 'animation');
      });
  };

  const self: AnimationPlayer = {
    get playing() {
      return wanted;
    },
    play() {
      if (ended) return;
      wanted = true;
      running.add(self);
      if (item) item.play();
      else if (!loading) load();
    },
    pause() {
      wanted = false;
      running.delete(self);
      item?.pause();
    },
    destroy() {
      ended = true;
      wanted = false;
      running.delete(self);
      item?.destroy();
      item = null;
    },
  };
  return self;
}
