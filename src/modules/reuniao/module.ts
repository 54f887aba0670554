// The meetings: cards in pages of nine, and one meeting's room in a frame that may use the
// camera, the microphone, the position and the full screen. Push data and deep links open a
// meeting through `loadReuniao`; the frame loads only http and https rooms.
import './reuniao.css';
import pageMarkup from './module.html?raw';
import { markup } from '../../core/dom';
import { reportError } from '../../core/errtck';
import { isApp } from '../../core/helpers/device';
import { getEmptyModuleHTML } from '../../core/helpers/page';
import { shell } from '../../core/state';
import { defineModule, type ModuleContext } from '../../frame/pages';
import {
  albumCardList,
  AlbumView,
  Latest,
  nameSegment,
  startAlbumScreen,
  type AlbumCard,
} from '../../kits/albums';
import { frameAddress, frameHeight, MEETING_SCREEN } from './rules';
import { getMeeting, listMeetings, type MeetingReply, type MeetingRow } from './service';

export const DEFAULT_PICTURE = 'CUSTOM/MODULES/reuniao/default_360x216.jpg';
const LIST = '.reunioesListWrapper';
const VIEW = '.reuniaoViewWrapper';

interface Screen {
  ctx: ModuleContext;
  view: AlbumView;
  /** the meeting whose room the frame shows; null while none has loaded */
  meeting: { titulo: string; url: string } | null;
}

export function pictureAddress(m: MeetingRow): string {
  return m.imagem ? shell.host + 'arquivos/reuniao/' + m.idReuniao + '/imagem/' + nameSegment(m.imagem) : '';
}

function cardOf(m: MeetingRow): AlbumCard {
  return {
    id: m.idReuniao,
    title: m.titulo,
    summary: m.resumo,
    cover: pictureAddress(m),
    defaultCover: DEFAULT_PICTURE,
    column: 'col-12 col-md-4',
    look: 'yomb-reuniao__card',
  };
}

const frameOf = (s: Screen) => s.ctx.$<HTMLIFrameElement>('.reuniaoFrame');

/** hides the frame and clears its address, which leaves the room */
function leaveRoom(s: Screen): void {
  s.meeting = null;
  const frame = frameOf(s);
  if (!frame) return;
  frame.classList.add('hidden');
  frame.setAttribute('src', '');
}

function showMeeting(s: Screen, r: MeetingReply): void {
  if (r.kind === 'none') {
    markup(s.ctx.$('#reuniaoScope') ?? s.ctx.root, getEmptyModuleHTML());
    return;
  }
  if (r.kind !== 'room') return;
  const address = frameAddress(r.url);
  const frame = frameOf(s);
  if (!address || !frame) return;
  s.meeting = { titulo: r.titulo, url: address };
  s.view.title(r.titulo);
  frame.setAttribute('src', address);
  frame.classList.remove('hidden');
  // from the first room on, for the rest of the visit
  s.ctx.$('.btFullScreen')?.removeAttribute('disabled');
}

function loadReuniao(s: Screen, idReuniao: number, name: string): void {
  leaveRoom(s);
  s.view.open(name, getMeeting(idReuniao), (r) => showMeeting(s, r));
}

function wireFrameHeight(ctx: ModuleContext): void {
  const size = () => {
    const card = ctx.$('.reuniaoCard');
    if (!card) return;
    const header = document.getElementById('header');
    card.style.height = frameHeight(window.innerHeight, header?.offsetHeight ?? 0) + 'px';
  };
  ctx.scope.setTimeout(size, 250);
  ctx.scope.listen(window, 'resize', size);
}

function setUp(s: Screen): void {
  const { ctx } = s;
  const listed = albumCardList<MeetingRow>(ctx, {
    list: LIST,
    cards: '.reunioesList',
    button: '.btMoreMeetings',
    listBody: '.reunioesListBody',
    request: listMeetings,
    card: cardOf,
    open: (idReuniao, title) => loadReuniao(s, idReuniao, title),
  });
  if (!listed) return;

  const back = ctx.$('.btBack');
  if (back)
    ctx.scope.listen(back, 'click', () => {
      leaveRoom(s);
      s.view.back();
    });
  const full = ctx.$('.btFullScreen');
  if (full)
    ctx.scope.listen(full, 'click', () => {
      const frame = frameOf(s);
      if (frame?.requestFullscreen)
        frame.requestFullscreen().catch((e: unknown) => reportError(e, 'meeting full screen'));
    });
  wireFrameHeight(ctx);
}

function start(ctx: ModuleContext): void {
  // the full screen is the browser's; the app's web view has none to give
  if (isApp()) ctx.$('.btFullScreen')?.remove();
  const s: Screen = {
    ctx,
    meeting: null,
    view: new AlbumView(ctx, { list: LIST, album: VIEW, title: '.meetingName', areas: [] }, new Latest()),
  };
  startAlbumScreen(
    ctx,
    MEETING_SCREEN,
    () => setUp(s),
    (idReuniao, title) => loadReuniao(s, idReuniao, title),
  );
}

export default defineModule({ markup: pageMarkup, start });
