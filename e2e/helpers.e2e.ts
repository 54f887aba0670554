import { test, expect, openApp } from './fixtures';
import type { Page } from '@playwright/test';
import { echoService } from '../test/services';

test.use({ demoOptions: { services: { 'test/echo': echoService } } });

type Markup = { value: string };
type W = Window &
  Record<string, unknown> & {
    host: string;
    __xss: (n: number) => void;
    __fired: number[];
    sanitizeHTML: (m: string) => Markup;
    badLanguages: string[];
    getBadLanguage: (t: string) => string[];
    translate: (t: string) => string;
    formatDateFromDatabase: (t: string) => string;
    formatDateToDatabase: (t: string) => string;
    resizeCropBase64: (src: string | Blob, crop: boolean, w?: number, h?: number) => Promise<string>;
    rotateBase64: (src: string, angle: number) => Promise<string>;
    downloadFile: (a: string) => Promise<void>;
    svg: () => void;
    ajaxRequest: (u: string, c: string, v?: unknown, cb?: unknown, l?: unknown) => Promise<void>;
  };

const HELPERS = [
  'isEmpty',
  'isEmail',
  'plusSpacer',
  'nl2br',
  'encodeHTMLEntities',
  'decodeHTMLEntities',
  'sanitizeHTML',
  'ucwords',
  'escapeRegExp',
  'getExtension',
  'removeDiacritics',
  'linkify',
  'embedVideo',
  'utoa',
  'atou',
  'createGuid',
  'getCurrentDateTimeObj',
  'getCurrentDateTime',
  'formatDateFromDatabase',
  'formatDateToDatabase',
  'compareVersions',
  'getBadLanguage',
  'isApp',
  'isMobile',
  'isAndroid',
  'isIOS',
  'setup_FORM',
  'setup_DROPDOWN',
  'validateForm',
  'serializeToObject',
  'serializeAndEncode',
  'getPagination',
  'getEmptyModuleHTML',
  'scrollbar',
  'getScrollParent',
  'scrollToElement',
  'scrollToAnchor',
  'isScrolledIntoView',
  'copyTextToClipboard',
  'downloadFile',
  'rotateBase64',
  'resizeCropBase64',
  'img2svg',
  'svg',
  'img',
];

// Each vector calls __xss(n) if anything in it runs.
const VECTORS = [
  '<script>__xss(1)</script>',
  '<img src=x onerror="__xss(2)">',
  '<svg onload="__xss(3)"></svg>',
  '<svg><script>__xss(4)</script></svg>',
  '<svg><a xlink:href="javascript:__xss(5)"><text y="20">x</text></a></svg>',
  '<a href="javascript:__xss(6)">x</a>',
  '<a href="JaVaScRiPt:__xss(7)">x</a>',
  '<a href=" &#106;avascript:__xss(8)">x</a>',
  '<a href="java&#x09;script:__xss(9)">x</a>',
  '<a href="vbscript:__xss(10)">x</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX194c3MoMTEpPC9zY3JpcHQ+">x</a>',
  '<iframe srcdoc="<script>parent.__xss(12)</script>"></iframe>',
  '<iframe src="javascript:parent.__xss(13)"></iframe>',
  '<object data="javascript:__xss(14)"></object>',
  '<embed src="javascript:__xss(15)">',
  '<form action="javascript:__xss(16)"><button>go</button></form>',
  '<button formaction="javascript:__xss(17)">go</button>',
  '<base href="javascript:__xss(18)//">',
  '<meta http-equiv="refresh" content="0;url=javascript:__xss(19)">',
  '<math><mtext><table><mglyph><style><img src=x onerror=__xss(20)>',
  '<noscript><p title="</noscript><img src=x onerror=__xss(21)>">',
  '<div style="background:url(javascript:__xss(22))">x</div>',
  '<body onload="__xss(23)">',
  '<details open ontoggle="__xss(24)"><summary>x</summary></details>',
  '<video><source onerror="__xss(25)"></video>',
  '<input autofocus onfocus="__xss(26)">',
  '<style>@import "javascript:__xss(27)";</style>',
  '<template><img src=x onerror=__xss(28)></template>',
  '<img src="x" onerror=&#x5f;&#x5f;xss(29)>',
  '<svg><animate onbegin="__xss(30)" attributeName="x" dur="1s"/></svg>',
  '<svg><foreignObject><img src=x onerror=__xss(31)></foreignObject></svg>',
  '<a href="&#0000106&#0000097&#0000118&#0000097&#0000115&#0000099&#0000114&#0000105&#0000112&#0000116&#0000058__xss(32)">x</a>',
  '<marquee onstart="__xss(33)">x</marquee>',
  '<p><img src=x onerror=__xss(34)><script>__xss(35)</script><b onmouseover=__xss(36)>b</b></p>',
  '<a href="#" onclick="__xss(37)" class="btOpenLink pointer" data-href="https://evil.example/">x</a>',
  '<span class="btUserInfo pointer" data-usrinf="1">x</span>',
  '<a data-target="_self" data-href="#mod=x">x</a>',
  '<link rel="stylesheet" href="javascript:__xss(38)">',
  '<img src="x" srcset="javascript:__xss(39)">',
];

/** what must never survive: checked on the sanitised markup as Chromium parses it */
function inertReport(markup: string): string[] {
  const allowed = new Set([
    'A',
    'ABBR',
    'B',
    'BLOCKQUOTE',
    'BR',
    'CAPTION',
    'CITE',
    'CODE',
    'COL',
    'COLGROUP',
    'DD',
    'DEL',
    'DIV',
    'DL',
    'DT',
    'EM',
    'FIGCAPTION',
    'FIGURE',
    'H1',
    'H2',
    'H3',
    'H4',
    'H5',
    'H6',
    'HR',
    'I',
    'IMG',
    'INS',
    'KBD',
    'LI',
    'MARK',
    'OL',
    'P',
    'PRE',
    'Q',
    'S',
    'SAMP',
    'SMALL',
    'SPAN',
    'STRIKE',
    'STRONG',
    'SUB',
    'SUP',
    'TABLE',
    'TBODY',
    'TD',
    'TFOOT',
    'TH',
    'THEAD',
    'TR',
    'U',
    'UL',
    'VAR',
  ]);
  const t = document.createElement('template');
  t.innerHTML = markup;
  const problems: string[] = [];
  for (const el of Array.from(t.content.querySelectorAll('*'))) {
    if (!allowed.has(el.tagName)) problems.push('element ' + el.tagName);
    for (const a of Array.from(el.attributes)) {
      const name = a.name.toLowerCase();
      // blanks and control characters do not stop a browser from reading a scheme
      const value = Array.from(a.value)
        .filter((c) => c.charCodeAt(0) > 32)
        .join('')
        .toLowerCase();
      if (name.startsWith('on')) problems.push('handler ' + name);
      if (
        [
          'srcdoc',
          'formaction',
          'action',
          'xlink:href',
          'srcset',
          'data-href',
          'data-target',
          'data-usrinf',
          'http-equiv',
        ].includes(name)
      )
        problems.push('attribute ' + name);
      if (/^(?:javascript|vbscript|data:text)/.test(value)) problems.push('address ' + name + '=' + a.value);
      if (name === 'style' && /url\(|expression/.test(value)) problems.push('style ' + a.value);
      if (name === 'class' && /\bbt(?:openlink|userinfo)\b/.test(value)) problems.push('class ' + a.value);
    }
  }
  return problems;
}

/** the sanitiser's library loads once the start page is idle; until then a text comes out escaped */
async function sanitizerLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as W).sanitizeHTML('<b>x</b>').value === '<b>x</b>');
}

test('every helper is published under its own name', async ({ page, demo }) => {
  await openApp(page, demo);
  const missing = await page.evaluate(
    (names) => names.filter((n) => typeof (window as unknown as W)[n] !== 'function'),
    HELPERS,
  );
  expect(missing).toEqual([]);
});

test('the XSS vectors come out of sanitizeHTML inert', async ({ page, demo, context }) => {
  await openApp(page, demo);
  await sanitizerLoaded(page);
  const results = await page.evaluate(
    (vectors) => vectors.map((v) => (window as unknown as W).sanitizeHTML(v).value),
    VECTORS,
  );
  for (let i = 0; i < VECTORS.length; i++) {
    const report = await page.evaluate(inertReport, results[i]);
    expect(report, `${VECTORS[i]} → ${results[i]}`).toEqual([]);
  }

  // the app's own page forbids inline scripts; a bare page shows whether the markup alone is inert
  const bare = await context.newPage();
  await bare.setContent('<!doctype html><html><body></body></html>');
  const insert = (markups: string[]) =>
    bare.evaluate((list) => {
      const w = window as unknown as W;
      w.__fired ??= [];
      w.__xss = (n: number) => void w.__fired.push(n);
      const box = document.createElement('div');
      box.className = 'xssBox';
      box.innerHTML = list.join('\n');
      document.body.appendChild(box);
    }, markups);
  // the harness notices a vector that runs
  await insert(['<img src="no-such-picture.png" onerror="__xss(0)">']);
  await expect.poll(() => bare.evaluate(() => (window as unknown as W).__fired)).toEqual([0]);

  await insert(results);
  for (const el of await bare
    .locator('.xssBox')
    .last()
    .locator('a, button, b, summary, input, p, div, span')
    .all()) {
    await el.dispatchEvent('click');
    await el.dispatchEvent('mouseover');
    await el.dispatchEvent('focus');
  }
  await bare.waitForTimeout(500);
  expect(await bare.evaluate(() => (window as unknown as W).__fired)).toEqual([0]);
  await bare.close();
});

test('sanitizeHTML keeps formatting, pictures, links and mentions', async ({ page, demo }) => {
  await openApp(page, demo);
  await sanitizerLoaded(page);
  const cases: Array<[string, string]> = [
    [
      '<p><b>bold</b> <i>it</i> <u>u</u> <s>s</s> <strong>st</strong> <em>em</em></p>',
      '<p><b>bold</b> <i>it</i> <u>u</u> <s>s</s> <strong>st</strong> <em>em</em></p>',
    ],
    [
      '<ol><li data-list="bullet">a</li></ol><h2>t</h2><blockquote>q</blockquote>',
      '<ol><li data-list="bullet">a</li></ol><h2>t</h2><blockquote>q</blockquote>',
    ],
    [
      '<p class="ql-align-center"><span style="color: rgb(230, 0, 0); position: fixed; top: 0">red</span></p>',
      '<p class="ql-align-center"><span style="color: rgb(230, 0, 0)">red</span></p>',
    ],
    [
      '<span class="mention" data-index="0" data-denotation-char="@" data-id="12" data-value="Ana"><span contenteditable="false">@Ana</span></span>',
      '<span class="mention" data-index="0" data-denotation-char="@" data-id="12" data-value="Ana"><span>@Ana</span></span>',
    ],
    [
      '<img src="https://example.com/x.png" alt="a" width="20">',
      '<img src="https://example.com/x.png" alt="a" width="20">',
    ],
    ['<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    [
      '<a href="https://example.com/?a=1&amp;b=2" target="_blank">x</a>',
      '<a href="https://example.com/?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    [
      '<a href="data:eyJ0eXBlIjoiVElNRUxJTkUifQ==">v</a> <a href="#mod=timeline">h</a>',
      '<a href="data:eyJ0eXBlIjoiVElNRUxJTkUifQ==">v</a> <a href="#mod=timeline">h</a>',
    ],
    [
      '<a href="mailto:ana@example.com">m</a><table><tbody><tr><td colspan="2">c</td></tr></tbody></table>',
      '<a href="mailto:ana@example.com">m</a><table><tbody><tr><td colspan="2">c</td></tr></tbody></table>',
    ],
    ['<p class="btOpenLink extra">p</p>', '<p class="extra">p</p>'],
  ];
  const got = await page.evaluate(
    (c) => c.map(([input]) => (window as unknown as W).sanitizeHTML(input).value),
    cases,
  );
  expect(got).toEqual(cases.map(([, out]) => out));
});

test('the offensive-word list is read from the client folder', async ({ page, demo }) => {
  await openApp(page, demo);
  await page.waitForFunction(() => (window as unknown as W).badLanguages.length > 100);
  const found = await page.evaluate(() =>
    (window as unknown as W).getBadLanguage('Que porra é essa, seu ARROMBADO? Bom dia a todos.'),
  );
  expect(found).toEqual(['porra', 'ARROMBADO']);
});

test('dates are shown in the Brazilian Portuguese pattern', async ({ page, demo }) => {
  await openApp(page, demo);
  await page.waitForFunction(() => (window as unknown as W).translate('MM/DD/YYYY') === 'DD/MM/YYYY');
  const shown = await page.evaluate(() => {
    const w = window as unknown as W;
    return [
      w.formatDateFromDatabase('2024-03-05 14:07:09'),
      w.formatDateToDatabase('05/03/2024'),
      w.formatDateFromDatabase(''),
    ];
  });
  expect(shown).toEqual(['05/03/2024 14:07:09', '2024-03-05', '']);
});

test('pictures are cropped, fitted and turned on a drawing surface', async ({ page, demo }) => {
  await openApp(page, demo);
  const px = await page.evaluate(async () => {
    const w = window as unknown as W;
    function picture(width: number, height: number, paint: (g: CanvasRenderingContext2D) => void): string {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      paint(c.getContext('2d')!);
      return c.toDataURL('image/png');
    }
    async function pixels(src: string, points: Array<[number, number]>) {
      const img = new Image();
      await new Promise((r) => ((img.onload = r), (img.src = src)));
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return {
        size: [img.width, img.height],
        at: points.map(([x, y]) => Array.from(g.getImageData(x, y, 1, 1).data).join(',')),
      };
    }
    // 400 by 200: red, green and blue bands of 100, 200 and 100 pixels
    const bands = picture(400, 200, (g) => {
      g.fillStyle = '#ff0000';
      g.fillRect(0, 0, 100, 200);
      g.fillStyle = '#00ff00';
      g.fillRect(100, 0, 200, 200);
      g.fillStyle = '#0000ff';
      g.fillRect(300, 0, 100, 200);
    });
    const cropped = await pixels(await w.resizeCropBase64(bands, true, 200, 200), [
      [1, 1],
      [198, 198],
      [100, 100],
    ]);
    const fitted = await pixels(await w.resizeCropBase64(bands, false, 200, 200), [
      [10, 25],
      [10, 100],
      [100, 100],
      [190, 100],
      [10, 175],
    ]);
    const fromFile = await pixels(await w.resizeCropBase64(await (await fetch(bands)).blob(), false, 0, 0), [
      [50, 50],
    ]);
    // a square with its top-left quarter red
    const square = picture(100, 100, (g) => {
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, 100, 100);
      g.fillStyle = '#ff0000';
      g.fillRect(0, 0, 50, 50);
    });
    const turned = await pixels(await w.rotateBase64(square, 90), [
      [75, 25],
      [25, 25],
      [25, 75],
      [75, 75],
    ]);
    return { cropped, fitted, fromFile, turned };
  });
  const [RED, GREEN, BLUE, WHITE, NONE] = [
    '255,0,0,255',
    '0,255,0,255',
    '0,0,255,255',
    '255,255,255,255',
    '0,0,0,0',
  ];
  // cropped: the middle 200 by 200 at full scale
  expect(px.cropped).toEqual({ size: [200, 200], at: [GREEN, GREEN, GREEN] });
  // fitted: scaled to 200 by 100, centred, with empty bands above and below
  expect(px.fitted).toEqual({ size: [200, 200], at: [NONE, RED, GREEN, BLUE, NONE] });
  expect(px.fromFile).toEqual({ size: [400, 200], at: [RED] });
  // turned clockwise: the red quarter goes to the top right
  expect(px.turned).toEqual({ size: [100, 100], at: [RED, WHITE, WHITE, WHITE] });
});

test('pictures marked svg get their drawing inline, cleaned', async ({ page, demo }) => {
  await openApp(page, demo);
  const hostile =
    '<svg xmlns="http://www.w3.org/2000/svg" onload="__xss(1)"><script>__xss(2)</script><a href="javascript:__xss(3)"><rect width="10" height="10"/></a><image href="x:" onerror="__xss(4)"/><circle r="3"/></svg>';
  await page.evaluate((drawing) => {
    const w = window as unknown as W;
    w.__fired = [];
    w.__xss = (n: number) => void w.__fired.push(n);
    const box = document.createElement('div');
    box.id = 'pics';
    const own = document.createElement('img');
    own.className = 'svg icon';
    own.src = 'img/sem_conteudo.svg';
    const bad = document.createElement('img');
    bad.className = 'svg';
    bad.src = 'data:image/svg+xml,' + encodeURIComponent(drawing);
    const missing = document.createElement('img');
    missing.className = 'svg';
    missing.src = 'img/none.svg';
    box.append(own, bad, missing);
    document.body.appendChild(box);
    w.svg();
  }, hostile);
  await expect(page.locator('#pics > svg')).toHaveCount(2);
  await expect(page.locator('#pics > svg').first()).toHaveAttribute('class', 'svg icon replaced-svg');
  await expect(page.locator('#pics > img')).toHaveCount(1);
  const inline = await page
    .locator('#pics > svg')
    .nth(1)
    .evaluate((el) => el.outerHTML);
  expect(inline).not.toMatch(/script|onload|onerror|javascript/i);
  expect(inline).toContain('<circle');
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as W).__fired)).toEqual([]);
});

test('downloadFile hands the address to the browser as a download', async ({ page, demo }) => {
  await openApp(page, demo);
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.evaluate(() => (window as unknown as W).downloadFile('CUSTOM/badLanguages.json')),
  ]);
  expect(download.suggestedFilename()).toBe('badLanguages.json');
  expect(logs.filter((l) => l.includes('badLanguages'))).toEqual([]);
  expect(await page.locator('a[download]').count()).toBe(0);
});

test('the waiting screen shows its message as cleaned markup', async ({ page, demo }) => {
  await openApp(page, demo);
  await sanitizerLoaded(page);
  const shown = await page.evaluate(() => {
    const w = window as unknown as W;
    w.__fired = [];
    w.__xss = (n: number) => void w.__fired.push(n);
    void w.ajaxRequest(
      w.host + 'ws-private/test/echo.json',
      'echo',
      '',
      null,
      '<b>Enviando</b> <img src="no-such-picture.png" onerror="__xss(1)">',
    );
    return document.querySelector('.appPreloaderMessage')!.innerHTML;
  });
  expect(shown).toBe('<b>Enviando</b> <img src="no-such-picture.png">');
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as W).__fired)).toEqual([]);
});
