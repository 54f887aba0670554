// The user's own profile: picture (replaced through the crop dialog or turned a quarter), score,
// contact block, the password dialog, and the About, Points and Ranking tabs.
import './perfil.css';
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { AppError } from '../../core/errors';
import { reportError } from '../../core/errtck';
import { append, html } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { isApp } from '../../core/helpers/device';
import { rotateBase64, resizeCropBase64 } from '../../core/helpers/picture';
import { translate } from '../../core/lang';
import { NO_CONNECTION, processModuleUpload } from '../../core/queue';
import { appData } from '../../core/state';
import { saveAppData } from '../../core/storage';
import { setPostVars, type PostVars } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { wireTabs, type TabRow } from '../../frame/tabs';
import { onlineOrAlert } from '../../kits/wall';
import { NEW_PICTURE_ERROR, TURNED_PICTURE_ERROR, requestCrop } from './extra/crop';
import { addressLines, admissionDate, type Profile } from './extra/records';
import { getProfile, getScore, saveUserPicture } from './extra/service';
import { profileSettings, type ProfileSettings } from './extra/settings';

export const OFFLINE_START_TEXT = 'You need to be online to view and edit your information.';
export const PROFILE_ERROR_TEXT =
  'There was an error retrieving your information, please make sure it is online and try again.';
export const PASSWORD_PAGE = 'MODULES/perfil/modal_updatepwd';
export const CROP_PAGE = 'MODULES/perfil/modal_cropimage';

/**
 * What the screen shares through postVars. The object is filled in place: `profile` is null until
 * the first good reply, and the two functions let a tab ask for fresh data.
 */
export interface ProfileVars extends PostVars {
  profile: Profile | null;
  loadProfile: (after?: () => void) => Promise<boolean>;
  loadPoints: () => Promise<void>;
}

function errorAlert(text: string): void {
  void showAlert({
    title: translate('Error!'),
    text: translate(text),
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate('Ok! Got it.'),
  });
}

/** the page-wide elements of a class (the side menu's head carries some of them too) */
function everywhere(cls: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.' + cls));
}

function setTextAll(cls: string, value: string): void {
  for (const el of everywhere(cls)) el.textContent = value;
}

/**
 * The class may also sit on elements that are not images, and those are skipped.
 */
function setPictureAll(src: string): void {
  for (const el of everywhere('userImage')) if (el instanceof HTMLImageElement) el.src = src;
}

/**
 * Holds the screen once it is online. Each profile reply goes through applyProfile, which writes
 * the shared vars, the page, the picture listeners and the stored session in turn. The score is
 * asked for separately, and a picture, cropped or turned, ends in savePicture.
 */
class ProfileScreen {
  readonly vars: ProfileVars;
  private tabs: TabRow;
  /**
   * The listeners of the last wiring, kept so that the next profile reply can remove them.
   */
  private unwirePictures: Array<() => void> = [];

  constructor(
    private readonly ctx: ModuleContext,
    private readonly settings: ProfileSettings,
  ) {
    this.vars = {
      profile: null,
      // Arrow functions keep `this`, as these are called from the shared object and not from the
      // screen.
      loadProfile: (after) => this.loadProfile(after),
      loadPoints: () => this.loadPoints(),
    };
    const area = ctx.$('.perfilTabContent') ?? ctx.root;
    this.tabs = wireTabs(ctx, ctx.$$('.btSwitchTab'), area, 'perfil');
  }

  /** asks for the profile and handles its reply; the tab row opens on About after the first one */
  loadProfile(after?: () => void): Promise<boolean> {
    return this.ctx.send(getProfile(), (p) => {
      this.applyProfile(p, after);
      // after the reply and any alert it brought: the About form never starts on an empty profile
      if (!this.tabs.opened) void this.tabs.open('tab_about');
    });
  }

  private applyProfile(p: Profile, after?: () => void): void {
    const user = p.user;
    // A refused reply leaves the shared profile and the page as they were, and `after` is not
    // called.
    if (!p.success || !user) {
      errorAlert(PROFILE_ERROR_TEXT);
      return;
    }
    this.vars.profile = p;
    setTextAll('userName', user.name);
    if (user.email !== '') setTextAll('userEmail', user.email);
    else this.ctx.$('.userEmailLine')?.remove();
    // With no picture address the images keep the source they already have.
    if (user.image !== '') setPictureAll(user.image);

    // Empty when there is no date or the setting hides it; the line then stays as the markup has
    // it.
    const since = admissionDate(p.colaborador, this.settings.hideAdmissao);
    const sinceLine = this.ctx.$('.userSinceDate');
    if (since !== '' && sinceLine) {
      const value = sinceLine.querySelector('.userSinceDateValue');
      if (value) value.textContent = since;
      sinceLine.classList.remove('hidden');
    }
    // Hidden for users of the corporate directory and shown for the rest. If the settings removed
    // the button, nothing happens.
    this.ctx.$('.btChangePwd')?.classList.toggle('hidden', user.ldap_check);
    this.wirePictures();
    // The same condition that gives the derived records their content; without a valid employee id
    // the contact list is left untouched.
    if (p.colaborador && Number(p.colaborador.idColaborador) > 0) this.rebuildContact(p);

    // The session keeps its own copy of name, e-mail and thumbnail, so it is updated and stored
    // after each good reply.
    const logged = appData.session?.loggedUser;
    if (logged) {
      logged.name = user.name;
      logged.email = user.email;
      logged.image_thumb = user.image_thumb;
      saveAppData('session');
    }
    // Runs last, when the vars, the page and the session all hold the new profile.
    after?.();
  }

  private rebuildContact(p: Profile): void {
    const list = this.ctx.$('.contactInfo');
    if (!list) return;
    // Old items go first, so a reload after a save does not list the phone and address twice.
    for (const el of this.ctx.$$('.contactInfoItem')) el.remove();
    // The number comes as the server sent it: a missing or null one becomes empty text and adds no
    // item, a numeric one becomes its digits.
    const phone = String(p.telefonePrincipal.numero ?? '');
    if (phone !== '')
      append(
        list,
        html`<li class="contactInfoItem contactPhone">
          <i class="bi bi-telephone" aria-hidden="true"></i> <span>${phone}</span>
        </li>`,
      );
    // Null without a street, in which case no address item is added, even if a city is known.
    const lines = addressLines(p.enderecoPrincipal);
    if (lines)
      append(
        list,
        html`<li class="contactInfoItem contactAddress">
          <i class="bi bi-geo-alt" aria-hidden="true"></i> <span>${lines[0]}</span><br /><span
            >${lines[1]}</span
          >
        </li>`,
      );
  }

  /** asks for the score; true when it was shown */
  askScore(): Promise<boolean> {
    // In the app the score is asked for only after the queue run has succeeded; elsewhere the
    // request goes at once. The second handler below takes a failed queue run only, not a failure
    // of the score request.
    const run = isApp() ? processModuleUpload('pontuacao') : Promise.resolve();
    return run.then(
      () => {
        let shown = false;
        return this.ctx
          .send(getScore(), (r) => {
            if (!r.success) return;
            setTextAll('userScore', r.total);
            shown = true;
          })
          .then(() => shown);
      },
      (e: unknown) => {
        // offline the queue cannot run; anything else is a fault of ours
        if (e !== NO_CONNECTION) reportError(e, 'perfil pontuacao queue');
        return false;
      },
    );
  }

  loadPoints(): Promise<void> {
    // Turns "not shown" into a rejection, so that a caller waiting on the reload can tell it from
    // success; askScore itself answers false.
    return this.askScore().then((shown) => {
      if (!shown) throw new AppError('score-not-shown', 'the score was not read');
    });
  }

  private savePicture(picture: string, errorText: string): void {
    void this.ctx.send(saveUserPicture(picture), (ok) => {
      // The page changes only after the server has accepted the picture, so a refusal leaves the
      // old one in view.
      if (ok) setPictureAll(picture);
      else errorAlert(errorText);
    });
  }

  private chosen(input: HTMLInputElement): void {
    const file = input.files?.[0];
    // the same file may be chosen again later
    input.value = '';
    // A cancelled choice ends here without the offline alert, because the file is tested first.
    if (!file || !onlineOrAlert()) return;
    const src = URL.createObjectURL(file);
    // Left before the dialog opens, since the dialog takes the request as soon as it starts. The
    // object address made above is released there.
    requestCrop({
      src,
      // The reduced picture is what is sent and then shown, not the crop at its full size.
      onSave: (cropped) =>
        void resizeCropBase64(cropped, true, 200, 200).then((small) =>
          this.savePicture(small, NEW_PICTURE_ERROR),
        ),
    });
    void this.ctx.openDialog(CROP_PAGE, { size: 'md', showBtCloseModal: false, backdropClose: true });
  }

  private turn(): void {
    if (!onlineOrAlert()) return;
    const shown = this.ctx.$<HTMLImageElement>('img.userImage');
    if (!shown) return;
    // the picture shown now: two turns before a reply send the same picture
    void rotateBase64(shown.currentSrc || shown.src, 90).then((turned) =>
      this.savePicture(turned, TURNED_PICTURE_ERROR),
    );
  }

  /**
   * Called for each good profile reply. Without removing the earlier listeners, after one reload a
   * single click would turn and send the picture twice.
   */
  private wirePictures(): void {
    for (const off of this.unwirePictures) off();
    const { scope } = this.ctx;
    const input = this.ctx.$<HTMLInputElement>('.fUserImage');
    const bar = this.ctx.$('.btUpdateImage');
    const offs: Array<() => void> = [];
    if (input) offs.push(scope.listen(input, 'change', () => this.chosen(input)));
    if (bar)
      offs.push(
        scope.listen(bar, 'click', () => {
          // The bar stands in for the file input: its click is passed on, and the choice arrives
          // through `change`.
          if (onlineOrAlert()) input?.click();
        }),
      );
    for (const btn of this.ctx.$$('.btImgRotateCW'))
      offs.push(
        scope.listen(btn, 'click', (e) => {
          // Keeps the click from a bar around the button, whose listener would open the file
          // chooser as well.
          e.stopPropagation();
          this.turn();
        }),
      );
    this.unwirePictures = offs;
  }
}

/**
 * Takes switched-off parts out of the page instead of hiding them. The score may appear in several
 * places, so all its elements go; the other settings remove the first match.
 */
function applySettings(ctx: ModuleContext, s: ProfileSettings): void {
  if (!s.pointsList) ctx.$('.perfilShowPointsList')?.remove();
  if (!s.ranking) ctx.$('.perfilShowRanking')?.remove();
  if (!s.points) for (const el of ctx.$$('.perfilShowPoints')) el.remove();
  if (!s.passwordButton) ctx.$('.btChangePwd')?.remove();
}

function start(ctx: ModuleContext): void {
  const settings = profileSettings();
  // Comes before the lookups below and before the tab buttons are collected, so that removed
  // elements are not found and get no listeners.
  applySettings(ctx, settings);
  const pwd = ctx.$('.btChangePwd');
  if (pwd) ctx.scope.listen(pwd, 'click', () => void ctx.openDialog(PASSWORD_PAGE, { size: 'sm' }));

  void ctx.onlineStart(
    OFFLINE_START_TEXT,
    () => {
      const screen = new ProfileScreen(ctx, settings);
      // Shared before the profile is asked for, because the About tab opens from that reply and
      // needs the vars in place.
      setPostVars(screen.vars);
      void screen.loadProfile();
      // Does not wait for the profile. Its answer is ignored here, so a score that could not be
      // read raises no alert.
      void screen.askScore();
    },
    { now: true },
  );
  analytics_trackView('Perfil');
}

export default defineModule({ markup: pageMarkup, start });
