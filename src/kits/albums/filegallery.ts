// The file galleries' page, one page for every gallery type: the module folder's plug-in page
// (`extra/module`) runs first and names the type (`TIPO_GA` on the current-module record) and
// sends the screen view; the set-up runs after it. A routed call that comes before then waits.
// Gallery cards in pages of nine in the server's order, and a gallery's files as a list of
// named icons, each opened alone in the media viewer.
import pageMarkup from './filegallery.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { fillTemplate, html, markup } from '../../core/dom';
import { AppError } from '../../core/errors';
import { flag, id, list, record, text } from '../../core/read';
import { service } from '../../core/service';
import { shell } from '../../core/state';
import { getCurModule } from '../../frame/loader';
import { definePage, type ModuleContext, type PageModule } from '../../frame/pages';
import { getLightGalleryMidiaElement, type LightGalleryElement } from '../../frame/viewer/items';
import { openLightGallery } from '../../frame/viewer/open';
import { fileItem, galleryValues, listValues } from './files';
import { AlbumPages, type AlbumPage } from './pages';
import { nameSegment } from './names';
import { AlbumView, Latest, startAlbumScreen, waitingExport, wireAlbumCards, type AlbumCard } from './screen';

export const FILES_OFFLINE_TEXT = 'Você precisa estar online para visualizar.';
export const NO_FILES_TEXT = 'Não há itens para exibir.';
/**
 * A path without the host in front, unlike a gallery's own cover, which `cardOf` builds on
 * `shell.host`.
 */
export const FILES_DEFAULT_COVER = 'CUSTOM/MODULES/galeriaarquivos/default_360x216.jpg';
const LIST = '.galeriaArquivosListWrapper';
const VIEW = '.galeriaArquivosViewWrapper';

const galerias = service('ws-private/galeriaarquivos/galeriaarquivos.json');

export interface GallerySummary {
  idGaleriaArquivos: number;
  titulo: string;
  resumo: string;
  imagem: string;
}

export interface Gallery {
  idGaleriaArquivos: number;
  titulo: string;
  descricao: string;
  files: string[];
}

function readSummary(raw: unknown): GallerySummary {
  const r = record(raw);
  return {
    idGaleriaArquivos: id(r.idGaleriaArquivos),
    titulo: text(r.titulo),
    resumo: text(r.resumo),
    imagem: text(r.imagem),
  };
}

/**
 * A reply marked successful but without an array counts as failed, so a malformed answer is not
 * taken for an empty list.
 */
export const listGalleries = (page: number, tipo: string, sort: string) =>
  galerias.command('list', listValues(page, tipo, sort), {
    read: (raw): AlbumPage<GallerySummary> => ({
      success: flag(raw.success) && Array.isArray(raw.galeriaArquivos),
      items: list(raw.galeriaArquivos, readSummary),
      hasMorePages: flag(raw.hasMorePages),
    }),
  });

/**
 * Gives null for a refused or malformed reply, which `showGallery` takes as nothing to draw. Empty
 * file names are dropped here, before icons and viewer elements are made from the list, so the
 * positions in both stay equal.
 */
export const getGallery = (idGaleriaArquivos: number, tipo: string, sort: string) =>
  galerias.command('get', galleryValues(idGaleriaArquivos, tipo, sort), {
    read: (raw): Gallery | null => {
      if (!flag(raw.success) || !raw.galeriaArquivos || typeof raw.galeriaArquivos !== 'object') return null;
      const r = record(raw.galeriaArquivos);
      return {
        idGaleriaArquivos: id(r.idGaleriaArquivos),
        titulo: text(r.titulo),
        descricao: text(r.descricao),
        files: list(r.files, (f) => text(record(f).filename)).filter((name) => name !== ''),
      };
    },
  });

/**
 * The state of one page start, shared by the handlers. `tipo` stays empty until the plug-in page
 * has run, and no request may be built before that. `currentGallery` is null while the list shows
 * or a gallery loads.
 */
interface Screen {
  ctx: ModuleContext;
  tipo: string;
  /** the file item's template, taken out of the page */
  template: HTMLTemplateElement | null;
  currentGallery: (Gallery & { filesGalEl: LightGalleryElement[] }) | null;
  view: AlbumView;
}

/**
 * The choice is read at the moment of each request. A page without the select gives an empty text:
 * the list request then sends no sort, and the gallery request falls back to its fixed one.
 */
const sortOf = (s: Screen, selector: string) => s.ctx.$<HTMLSelectElement>(selector)?.value ?? '';

/**
 * Gallery 12 with the image 'capa.jpg' gets the host followed by
 * 'arquivos/galeriaarquivos/12/imagem/capa.jpg'. Without an image the cover is empty, and the
 * default cover goes along in either case.
 */
function cardOf(g: GallerySummary): AlbumCard {
  return {
    id: g.idGaleriaArquivos,
    title: g.titulo,
    summary: g.resumo,
    cover: g.imagem
      ? shell.host + 'arquivos/galeriaarquivos/' + g.idGaleriaArquivos + '/imagem/' + nameSegment(g.imagem)
      : '',
    defaultCover: FILES_DEFAULT_COVER,
  };
}

function showGallery(s: Screen, g: Gallery | null): void {
  if (!g) return;
  s.view.title(g.titulo);
  s.view.describe(g.descricao);
  const area = s.ctx.$('.filesList');
  const holder = s.ctx.$('.galeriaViewer');
  if (!area || !holder) return;
  markup(area, html``);
  markup(holder, html``);
  if (g.files.length === 0) {
    markup(area, html`<div class="alert alert-warning mb-0">${NO_FILES_TEXT}</div>`);
    // An empty gallery is recorded as well, so a change of its sort still finds a gallery to load
    // again.
    s.currentGallery = { ...g, filesGalEl: [] };
    return;
  }
  const items = g.files.map((name) => fileItem(shell.host, g.idGaleriaArquivos, name));
  // a file opens alone and offers no download
  const viewerItems = items.map((f) => getLightGalleryMidiaElement(f.fileSrc, holder, f.ico));
  s.currentGallery = { ...g, filesGalEl: viewerItems };
  const template = s.template;
  if (template)
    markup(
      area,
      items.map((f) => fillTemplate(template, { ...f })),
    );
}

/**
 * The old gallery is forgotten before the new one arrives, so a click on a file in between finds
 * nothing to open.
 */
function loadGaleriaArquivos(s: Screen, idGaleria: number, name: string): void {
  s.currentGallery = null;
  s.view.open(name, getGallery(idGaleria, s.tipo, sortOf(s, '.selGaleriaSort')), (g) => showGallery(s, g));
}

function setUp(s: Screen): void {
  const { ctx } = s;
  const header = ctx.$('.currentModuleHeader');
  if (header) ctx.$(LIST)?.prepend(header);
  const cards = ctx.$('.galeriasList');
  if (!cards) return;
  const button = ctx.$('.btMoreGalerias');
  const pages = new AlbumPages<GallerySummary>({
    ctx,
    cards,
    button,
    listBody: ctx.$('.galeriaArquivosListBody'),
    // Type and sort are read inside the callback, so a later page is asked for in the order chosen
    // at that time.
    request: (page) => listGalleries(page, s.tipo, sortOf(s, '.selListSort')),
    card: cardOf,
  });
  void pages.first();
  const on = (selector: string, type: 'click' | 'change', fn: () => void) => {
    const el = ctx.$(selector);
    if (el) ctx.scope.listen(el, type, fn);
  };
  on('.btMoreGalerias', 'click', () => void pages.more());
  on('.selListSort', 'change', () => {
    // Hidden at once, so no further page can be clicked for while the first page of the new order
    // is on its way.
    button?.classList.add('hidden');
    void pages.first();
  });
  wireAlbumCards(ctx, cards, (idGaleria, title) => loadGaleriaArquivos(s, idGaleria, title));
  on('.selGaleriaSort', 'change', () => {
    const g = s.currentGallery;
    if (g) loadGaleriaArquivos(s, g.idGaleriaArquivos, g.titulo);
  });
  on('.btBackGalerias', 'click', () => {
    s.currentGallery = null;
    s.view.back();
  });
  const area = ctx.$('.filesList');
  const holder = ctx.$('.galeriaViewer');
  if (area && holder)
    ctx.scope.listen(area, 'click', (e) => {
      const item = e.target instanceof Element ? e.target.closest('.btFile') : null;
      const g = s.currentGallery;
      if (!item || !g) return;
      const index = Array.from(area.querySelectorAll('.btFile')).indexOf(item);
      const one = g.filesGalEl[index];
      if (one) void openLightGallery([one], holder, 0);
    });
}

/**
 * Publishes the routed call first, then runs the plug-in page, and only then sets up the screen.
 * Each way out after the plug-in page settles `ready`, because calls that came early wait on it.
 */
async function start(ctx: ModuleContext): Promise<void> {
  let settle: (started: boolean) => void = () => undefined;
  // The executor runs at once, so `settle` is the real resolver before the next line.
  const ready = new Promise<boolean>((resolve) => (settle = resolve));
  const template = ctx.$<HTMLTemplateElement>('#fileItemTemplate');
  const s: Screen = {
    ctx,
    tipo: '',
    template,
    currentGallery: null,
    view: new AlbumView(
      ctx,
      {
        list: LIST,
        album: VIEW,
        title: '.galeriaTitle',
        description: '.galeriaDescription',
        areas: ['.filesList', '.galeriaViewer'],
      },
      new Latest(),
    ),
  };
  // The element leaves the page, but `s.template` keeps it for drawing the files.
  template?.remove();
  const open = (idGaleria: number, title: string) => loadGaleriaArquivos(s, idGaleria, title);
  // push and alert data may call before the variant has run: they wait for the set-up
  ctx.publish({ loadGaleriaArquivos: waitingExport(ready, open) });
  // 'MODULES/semtipo/module' gives the folder 'semtipo', so the plug-in page is
  // 'MODULES/semtipo/extra/module'.
  const folder = /^MODULES\/([^/]+)\//.exec(ctx.name)?.[1] ?? '';
  const holder = ctx.$('.galeriaArquivosVariant');
  const variant = holder ? await ctx.openPage(holder, `MODULES/${folder}/extra/module`) : false;
  // The page may have been left during the wait; early calls are released and no error is raised.
  if (ctx.scope.disposed) return settle(false);
  if (!variant) {
    // Settled before the throw, or the waiting calls would stay pending.
    settle(false);
    throw new AppError('variant-missing', `the gallery type of ${folder} could not be loaded`);
  }
  // Read only now, because the plug-in page publishes the type while it runs; `setUp` sends it
  // with its first request.
  s.tipo = text(getCurModule().TIPO_GA);
  const started = startAlbumScreen(
    ctx,
    {
      offlineText: FILES_OFFLINE_TEXT,
      view: '',
      exportName: 'loadGaleriaArquivos',
      idField: 'idGaleriaArquivos',
      replace: false,
    },
    () => setUp(s),
    open,
  );
  settle(started);
}

/** the page of every file gallery module */
export const fileGalleryPage: PageModule = definePage({ markup: pageMarkup, start });

/** a gallery type's plug-in page: the type on the current-module record, and its screen view */
export function fileGalleryVariant(tipo: string, view: string): PageModule {
  // Has no markup of its own: it only publishes the type for `start` above to read and reports the
  // view.
  return definePage({
    start: (ctx) => {
      ctx.publish({ TIPO_GA: tipo });
      analytics_trackView(view);
    },
  });
}
