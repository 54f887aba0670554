// ws-private/app/login.json: sign-in and the session's own commands.
import { createHash } from 'node:crypto';
import { findAccount, findUser, type DemoData, type DemoUser } from '../../data';
import { serverDateText } from '../../data/dates';
import type { CommandContext, CommandHandler, LiveSession, Result } from '../../types';
import { pendingOptin } from './optin';
import { profilesOf } from '../profile/seed';
import { signInOf, type MenuRecord } from './seed';
import { serverTime } from '../../clock';
import { endSession, setSessionCookie } from '../../session';
import { personPictureAddress } from './user';

// re-validation answers what changed (the user gone, no account left) in its own reply; the
// sign-out ends the session whatever account the app names
export const sessionCommands = ['action_revalidateLogin', 'action_logout'] as const;

export const publicCommands = [
  'get_time',
  'action_get_app_last_version',
  'login',
  'ldap_select_options',
  'recoverpassword',
  'azure_login',
  'openid_login',
  'senior_at_login',
] as const;

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** a user by sign-in name or e-mail address, letter case ignored */
export function findByName(data: DemoData, name: string): DemoUser | undefined {
  const n = name.toLowerCase();
  if (n === '') return undefined;
  return data.users.find((u) => u.un.toLowerCase() === n || u.email.toLowerCase() === n);
}

/** a menu address may name the demo server itself as "{{host}}/" (its outside-page stand-ins) */
function menuOf(ctx: CommandContext, list: MenuRecord[]): MenuRecord[] {
  const url = (ctx.server as { url?: string }).url;
  if (!url) return list;
  const own = (v: unknown) => (typeof v === 'string' ? v.split('{{host}}/').join(url) : v);
  return list.map((r) => ({ ...r, m1_url: own(r.m1_url), m2_url: own(r.m2_url) }) as MenuRecord);
}

/** the session record of a sign-in (also the form of a re-validation): opens a session, or keeps `live` */
export function sessionReply(ctx: CommandContext, user: DemoUser, live?: LiveSession): Result {
  const accounts: Record<string, unknown> = {};
  for (const id of user.accounts) {
    const a = findAccount(ctx.data, id);
    if (a)
      accounts[String(a.idAccount)] = {
        idAccount: a.idAccount,
        name: a.name,
        description: a.description,
        modulos: menuOf(ctx, a.modulos),
        modules: a.modules,
      };
  }
  const last = accounts[String(user.last_account)]
    ? user.last_account
    : Number(Object.keys(accounts)[0] ?? user.last_account);
  return {
    success: true,
    loginSuccess: true,
    token: live ? live.token : ctx.server.openSession(user.idUser),
    login_date: serverDateText(live ? new Date(live.created) : undefined),
    loggedUser: {
      idUser: user.idUser,
      last_account: last,
      name: user.name,
      email: user.email,
      un: user.un,
      image_thumb: personPictureAddress(ctx, user),
      root: user.root ? 1 : 0,
      loginType: user.loginType,
    },
    accounts,
    optin: pendingOptin(ctx.data, user),
    chat_enabled: user.chat_enabled !== false,
    chatbot_enabled: user.chatbot_enabled === true,
  };
}

/** a sign-in's reply: a new session, whose token the file folders' cookie carries too */
function signedIn(ctx: CommandContext, user: DemoUser): Result {
  const reply = sessionReply(ctx, user);
  setSessionCookie(ctx.reply, String(reply.token));
  return reply;
}

const refused = (wrongCaptcha = false): Result => ({
  success: false,
  loginSuccess: false,
  ...(wrongCaptcha ? { wrongCaptcha: true } : {}),
});

const login: CommandHandler = (ctx) => {
  const s = signInOf(ctx.data);
  const v = ctx.values;
  if (s.requireCaptcha && 'captcha' in v && v.captcha === '') return refused(true);
  const user = findByName(ctx.data, v.fUser ?? '');
  if (!user) return refused();
  const domain = v.fDomain ?? '-1';
  const member = s.directoryUsers.find((d) => d.un.toLowerCase() === user.un.toLowerCase());
  if (domain !== '' && domain !== '-1') {
    // the directory checks the password as typed
    const offered = s.domains.some((d) => d.value === domain);
    if (!offered || member?.domain !== domain || digest(v.fPasswordLDAP ?? '') !== user.password)
      return refused();
  } else if (member || (v.fPassword ?? '') !== user.password) {
    return refused();
  }
  return signedIn(ctx, user);
};

/**
 * The token sign-ins. The identity providers and the host platform are not reachable here: the
 * demo accepts the tokens that the app's fakes of them issue, "demo-<provider>-at.<sign-in name>",
 * and signs that demo user in.
 */
const TOKEN_SIGN_INS = {
  azure_login: { provider: 'azure', loginType: 'AZURE' },
  openid_login: { provider: 'openid', loginType: 'OPENID' },
  senior_at_login: { provider: 'senior', loginType: null },
} as const;

function tokenSignIn(cmd: keyof typeof TOKEN_SIGN_INS): CommandHandler {
  const { provider, loginType } = TOKEN_SIGN_INS[cmd];
  return (ctx) => {
    const m = new RegExp(`^demo-${provider}-at\\.(.+)$`).exec(ctx.values.at ?? '');
    const user = m ? findByName(ctx.data, m[1]) : undefined;
    if (!user) return refused();
    const reply = signedIn(ctx, user);
    if (loginType) (reply.loggedUser as Record<string, unknown>).loginType = loginType;
    return reply;
  };
}

/** a user whose password the corporate directory keeps */
export function isDirectoryUser(data: DemoData, user: DemoUser): boolean {
  const un = user.un.toLowerCase();
  return (
    profilesOf(data).ldapUsers.some((n) => n.toLowerCase() === un) ||
    signInOf(data).directoryUsers.some((d) => d.un.toLowerCase() === un)
  );
}

/** the password change: the passwords come as typed, and the next sign-in takes the new one */
const updatePwd: CommandHandler = (ctx) => {
  const user = findUser(ctx.data, ctx.user);
  if (!user) return { success: false };
  const v = ctx.values;
  const current = v.fSenhaAtual ?? '';
  const next = v.fNovaSenha ?? '';
  if (isDirectoryUser(ctx.data, user))
    return { success: false, errorMsg: 'Sua senha é a da rede corporativa e deve ser alterada por lá.' };
  if (digest(current) !== user.password) return { success: false, errorMsg: 'A senha atual está incorreta.' };
  if (next !== (v.fConfirmarNovaSenha ?? ''))
    return { success: false, errorMsg: 'A confirmação não confere com a nova senha.' };
  if (next.length < 4) return { success: false, errorMsg: 'A nova senha deve ter ao menos 4 caracteres.' };
  // the same password again: refused without a reason, as the server does
  if (digest(next) === user.password) return { success: false };
  user.password = digest(next);
  return { success: true };
};

export const commands: Record<string, CommandHandler> = {
  update_pwd: updatePwd,
  azure_login: tokenSignIn('azure_login'),
  openid_login: tokenSignIn('openid_login'),
  senior_at_login: tokenSignIn('senior_at_login'),
  get_time: () => ({ success: true, time: serverTime() / 1000 }),
  action_get_app_last_version: (ctx) => ({ success: true, app_last_version: ctx.server.appLastVersion }),
  ldap_select_options: (ctx) => ({ success: true, options: signInOf(ctx.data).domains }),
  login,
  // the account the user last chose: the next sign-in and re-validation start in it
  action_updateLastAccount: (ctx) => {
    const user = findUser(ctx.data, ctx.user);
    if (!user || ctx.account === 0) return { success: false };
    user.last_account = ctx.account;
    return { success: true };
  },
  // the sign-out: the token is refused from now on, and the file folders' cookie goes
  action_logout: (ctx) => {
    endSession(ctx.server, ctx.session!.token);
    setSessionCookie(ctx.reply, null);
    return { success: true };
  },
  // the user's current record under the same token, dated when the session was opened
  action_revalidateLogin: (ctx) => {
    const user = findUser(ctx.data, ctx.user);
    return user ? sessionReply(ctx, user, ctx.session!) : { success: false, loginSuccess: false };
  },
  recoverpassword: (ctx) => {
    const s = signInOf(ctx.data);
    const email = (ctx.values.fEmail ?? '').trim().toLowerCase();
    const user = email === '' ? undefined : ctx.data.users.find((u) => u.email.toLowerCase() === email);
    if (user && s.directoryUsers.some((d) => d.un.toLowerCase() === user.un.toLowerCase())) {
      return {
        success: true,
        ldap_user: true,
        ...(s.ldapRecoverPasswordMessage !== null
          ? { ldapRecoverPasswordMessage: s.ldapRecoverPasswordMessage }
          : {}),
      };
    }
    // the same answer whether or not the address is known
    return { success: true };
  },
};
