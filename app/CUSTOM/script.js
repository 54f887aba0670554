/* Client configuration of this build: plain global settings, read by the app page and by the
   push service worker. Readers test optional settings and apply their own defaults. */
/* eslint-disable no-var */

// Server, shell and device
var remoteURL = 'https://app.brevilosterra.com.br/';
var appName = 'Brevil Osterra';
var appleStoreUrl = '';
var googlePlayUrl = 'https://play.google.com/store/apps/details?id=br.com.brevilosterra.app';
var mainModule = 'timeline';
var statubarColor = '#6E3A8F';
var headerColor = '#6E3A8F';
var loginAlwaysRequiredOnInit = false;
var fixedLang = 'pt-br';

// Shared with the server: the request envelope's key (64 hexadecimal digits), the error
// service's access value, the downloads library's skip_token and the maker's site.
var cipherKey = '5b1f0c9e7a3d48e2b6c4a19f03d7e58c2a6b9d41f7e03c85a2d6b1f49c7e0a36';
var errtckToken = 'demo-errtck-7Qm2Lx9v';
var downloadSkipToken = 'demo-skip-4Rt8Zp1k';
var makerSiteUrl = 'https://www.brevilosterra.com.br/';

// Sign-in
var showPasswordRecovery = true;
// the demo cannot reach the captcha service: its check is off here (the tests turn it on with
// a stand-in of the service)
var useCaptcha = false;
var recaptchaSiteKey = 'Qm7t_RpXe9Vh2Kd4Ln-Ws8Fy1Gb3Hc5Jz6Tq0Uae';
var disableLoginAutocomplete = false;
var emailLogin = false;

// Push and analytics
var analyticsId = 'UA-48213957-3';
var pushConfiguration = {
  android: { senderID: '418502937164', forceShow: true, sound: true, vibrate: true, icon: 'notification_icon' },
  ios: { alert: true, badge: true, sound: true },
};
var pushPublicVapidKey =
  'BKx7Pq2Zr9Ws4Tn8Ym3Lc6Vd1Hf5Jg0Ka7Qe2Rb9Su4Wo8Xi3Yl6Zc1Nd5Mf0Gh7Tj2Pv9Rk4Sw8Ua3Ex6Cz1Bq';
var firebaseConfiguration = {
  apiKey: 'Xq4Nm8Rt2Wv6Yb0Zc3Pd7Lf1Kh5Gj9Ms2Tx8Qa4',
  authDomain: 'brevil-osterra-app.firebaseapp.com',
  databaseURL: 'https://brevil-osterra-app.firebaseio.com',
  projectId: 'brevil-osterra-app',
  storageBucket: 'brevil-osterra-app.appspot.com',
  messagingSenderId: '418502937164',
};

// Frame and modules
var showUsersInformation = true;
var chatHost = 'https://chat.brevilosterra.com.br:4448/chat';
var chatEnabled = chatHost !== '';
var showAdminBt = false;
var showExtraMenu = false;
var gamified = true;
var onlyCurrentAccount = true;
var produtosShowMoleculaCol = true;
// States and cities of the event requests: the base address of the IBGE localities service
// (https://servicodados.ibge.gov.br/ when left out). "./" is the server address, which answers
// the same paths in the demo.
var localidadesURL = './';

// Profile screen
var perfilActiveInputScopes = [
  'identificador', 'telefone', 'celular', 'cargo', 'gestor_imediato', 'area', 'unidade',
  'data_admissao', 'data_nascimento', 'tamanho_camiseta', 'tamanho_calca', 'numero_calcado',
  'casado', 'conjuge_nome', 'filhos', 'esportes', 'instrumentos', 'hobbies', 'genero_musical',
  'voluntariado', 'voluntariado_detalhes',
];
var perfilModifiedLabels = { fIdentificador: 'RE' };
var perfilReadOnlyInputs = [];
var perfilRequiredInputs = [];
var perfilShowPointsList = true;
var perfilShowRanking = true;
var perfilShowPoints = true;
var perfilDisablePhoneMask = false;
var perfilEditIdentField = true;
// The profile's postal-code lookup (paths "ws/<8 digits>/json/"); "./" is the server address,
// which answers them in the demo; empty turns the lookup off.
var cepLookupURL = './';

// The token that the ideas programme's CSV export posts beside the user's own envelope.
var dqxFabricaIdeiasCsvToken = '7c2e9a41d05b38f6e1a4c7d92b60f3e8';

// The gift programme's contact telephone, under the gift page's delivery notice.
var halbernBrindesTelefone = '(11) 4003-7250';

// The outside systems that the app frames or opens, read against the server address ("./" is
// the demo server, which serves stand-ins for them): the career site (ending in "/"), the
// travel-expense system's entry page, the car-booking system and the outside-link page.
var carreiraURL = './demo-outside/carreira/';
var brevilRDVURL = './demo-outside/brevil.php';
var brevilReservasCarrosURL = './demo-outside/reservas.html';
var rdvURL = './demo-outside/rdv.html';

// The PDF viewer page's per-page drawing hook; this build draws nothing.
function PDFJS_AddViewerOverlay(divContainer, canvas) {
  void divContainer;
  void canvas;
}

// The floating FAQ widget, set up once per page in a signed-in start.
function setupEkqFaq() {
  if (document.getElementById('ekqFaqRootContainer')) return;
  console.log('EKQFAQ SETUP');
  var root = document.createElement('div');
  root.id = 'ekqFaqRootContainer';
  document.body.appendChild(root);
  var done = function () {
    if (typeof self.ekqfaqInit === 'function') self.ekqfaqInit();
  };
  if (typeof self.loadPage === 'function') self.loadPage(root, 'CUSTOM/ekqfaq/index').then(done, function () {});
}

(function () {
  if (typeof document === 'undefined') return; // the push service worker has no page

  if (!self.appInitLoginReady) {
    var settle;
    var ready = new Promise(function (resolve) {
      settle = resolve;
    });
    ready.resolve = settle;
    self.appInitLoginReady = ready;
  }

  var fixed = typeof fixedLang === 'string' && fixedLang !== '' ? fixedLang : null;

  // Poll 1: once the translation engine is loaded, select the fixed language.
  var ticks1 = 0;
  var poll1 = setInterval(function () {
    ticks1++;
    var engine = self.lang;
    var present = engine && engine.loaded && typeof engine.loaded.then === 'function';
    if (!present && ticks1 < 31) return;
    clearInterval(poll1);
    if (!present || !fixed) return;
    engine.loaded.then(function () {
      var select = document.getElementById('slLanguageSel');
      if (!select) return;
      select.value = fixed;
      select.dispatchEvent(new Event('change', { bubbles: true }));
    });
  }, 1000);

  // Poll 2: hide the language select's form group.
  var ticks2 = 0;
  var poll2 = setInterval(function () {
    ticks2++;
    var select = document.getElementById('slLanguageSel');
    var present = !!self.loadPage && !!select;
    if (!present && ticks2 < 31) return;
    clearInterval(poll2);
    if (!present || !fixed) return;
    var line = select.closest('.fg-line');
    if (line && line.parentElement) line.parentElement.classList.add('hidden');
  }, 1000);

  var faqDone = false;
  self.appInitLoginReady.then(function () {
    var data = self.appData;
    if (faqDone || !data || !data.session || !data.session.loggedUser) return;
    faqDone = true;
    setupEkqFaq();
  });
})();
