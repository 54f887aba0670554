// The client configuration (app/CUSTOM/script.js) declares plain global settings. Readers
// go through `setting`, which applies the default when the global is absent.
export interface ClientSettings {
  remoteURL: string;
  appName: string;
  appleStoreUrl: string;
  googlePlayUrl: string;
  mainModule: string;
  statubarColor: string;
  headerColor: string;
  loginAlwaysRequiredOnInit: boolean;
  fixedLang: string;
  isTotem: boolean;
  cipherKey: string;
  errtckToken: string;
  downloadSkipToken: string;
  makerSiteUrl: string;
  showPasswordRecovery: boolean;
  useCaptcha: boolean;
  recaptchaSiteKey: string;
  disableLoginAutocomplete: boolean;
  emailLogin: boolean;
  loginType: string;
  getAzureConfig: () => Record<string, unknown>;
  getOpenIDConfig: () => Record<string, unknown>;
  autoLogin_user: string;
  autoLogin_pwd: string;
  autoLogin_pwd_ldap: string;
  autoLogin_rctk: () => string;
  analyticsId: string;
  pushConfiguration: Record<string, unknown>;
  pushPublicVapidKey: string;
  firebaseConfiguration: Record<string, string>;
  showUsersInformation: boolean;
  chatHost: string;
  chatEnabled: boolean;
  showAdminBt: boolean;
  showExtraMenu: boolean;
  setupChatbot: () => void;
  gamified: boolean;
  onlyCurrentAccount: boolean;
  produtosShowMoleculaCol: boolean;
  hazSolEventoAddTVQEventType: boolean;
  hazSolEventoFormAdv: string;
  hazSolEventoHideFormOC: boolean;
  /** base address of the localities service (states and municipalities) */
  localidadesURL: string;
  loadExtraTimelineContent: () => void;
  perfilActiveInputScopes: string[];
  perfilModifiedLabels: Record<string, string>;
  perfilReadOnlyInputs: string[];
  perfilRequiredInputs: string[];
  perfilShowPointsList: boolean;
  perfilShowRanking: boolean;
  perfilShowPoints: boolean;
  perfilDisablePhoneMask: boolean;
  perfilEditIdentField: boolean;
  perfilEditNameField: boolean;
  perfilEditMailField: boolean;
  perfilFieldLabel: string;
  perfilHideAdmissao: boolean;
  /** the postal-code lookup's address (its paths "ws/<8 digits>/json/"); empty turns it off */
  cepLookupURL: string;
  /** the ideas export form's token */
  dqxFabricaIdeiasCsvToken: string;
  /** the gift programme's contact telephone, shown under its delivery notice */
  halbernBrindesTelefone: string;
  /** outside systems, read against the server address: the career site (ending in "/"), the
   *  travel-expense entry page, the car-booking system and the outside-link page */
  carreiraURL: string;
  brevilRDVURL: string;
  brevilReservasCarrosURL: string;
  rdvURL: string;
}

/** the module a signed-in start opens when the configuration names none (`mainModule`) */
export const DEFAULT_MAIN_MODULE = 'timeline';

type Bag = Partial<ClientSettings> & Record<string, unknown>;

function bag(): Bag {
  return globalThis as unknown as Bag;
}

/** the setting's value, or `fallback` when the configuration leaves it out */
export function setting<K extends keyof ClientSettings>(
  name: K,
  fallback: ClientSettings[K],
): ClientSettings[K];
export function setting<K extends keyof ClientSettings>(name: K): ClientSettings[K] | undefined;
export function setting<K extends keyof ClientSettings>(name: K, fallback?: ClientSettings[K]) {
  const v = bag()[name];
  return v === undefined || v === null ? fallback : (v as ClientSettings[K]);
}

/** changes a setting for the life of the page (start-up narrows `chatEnabled`) */
export function setSetting<K extends keyof ClientSettings>(name: K, value: ClientSettings[K]): void {
  (bag() as Record<string, unknown>)[name] = value;
}

/** a text setting where empty text counts as absent */
export function textSetting(name: keyof ClientSettings): string | null {
  const v = bag()[name];
  return typeof v === 'string' && v !== '' ? v : null;
}
