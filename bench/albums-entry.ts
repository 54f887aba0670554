// Bundled by bench/albums.ts and run in the bench page: one drawing of an album of n media with
// a filter typed (its sort, the filter, the tiles and their viewer items), and the time it took.
import { albumTiles } from '../src/modules/galeriamidias/tiles';
import type { Medium } from '../src/modules/galeriamidias/rules';

const CAPTIONS = ['Palco principal', 'Premiação', 'Equipe de vendas', 'Plateia', 'Coffee break', 'Abertura'];

function album(n: number): Medium[] {
  return Array.from({ length: n }, (_, i) => ({
    idGaleriaMidiasMidia: i + 1,
    name: `${CAPTIONS[(i * 7) % CAPTIONS.length]} ${n - i}`,
    file: `midia-${i + 1}.jpg`,
  }));
}

function drawInto(n: number): number {
  document.body.replaceChildren();
  const area = document.createElement('div');
  area.className = 'row';
  const holder = document.createElement('div');
  document.body.append(area, holder);
  const media = album(n);
  const t0 = performance.now();
  albumTiles(media, 'titulo_asc', 'palco', area, holder);
  // the drawing counts until the page has laid the tiles out
  void area.offsetHeight;
  return performance.now() - t0;
}

(window as unknown as { __benchAlbums: (n: number) => number }).__benchAlbums = drawInto;
