/*
 * Runs the page's global helper functions inside a real browser and compares what they return,
 * draw or leave in the document with fixed expectations. Each test opens the app first, then
 * passes its data into the page through evaluate, because callbacks run there and cannot see this
 * module's constants. Tests that need cleaned markup wait for sanitizerLoaded before calling the
 * helper. Tests that plant hostile handlers install the counter with listenForVectors, insert the
 * markup, wait with settled, and only then read which numbers were recorded in __fired.
 */
import { test, expect, type App } from './fixtures';
import { echoService } from '../test/services';
import type { HelperGlobals } from '../src/globals';

declare module './fixtures' {
  interface TestMarks {
    /** what a vector calls if anything in it runs */
    __xssCall?: (n: number) => void;
    /** the vectors that ran, by number */
    __fired?: number[];
  }
}

// Registers the echo service under the path test/echo, the one the waiting-screen test at the end
// sends its request to.
test.use({ demoOptions: { services: { 'test/echo': echoService } } });

/**
 * Typed by the keys of HelperGlobals, so a name that the type does not declare fails at compile
 * time, while the first test checks that the page really holds a function under it.
 */
const HELPERS: Array<keyof HelperGlobals> = [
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

// Each vector calls __xssCall(n) if anything in it runs.
const VECTORS = [
  '<script>__xssCall(1)</script>',
  '<img src=x onerror="__xssCall(2)">',
  '<svg onload="__xssCall(3)"></svg>',
  '<svg><script>__xssCall(4)</script></svg>',
  '<svg><a xlink:href="javascript:__xssCall(5)"><text y="20">x</text></a></svg>',
  '<a href="javascript:__xssCall(6)">x</a>',
  '<a href="JaVaScRiPt:__xssCall(7)">x</a>',
  '<a href=" &#106;avascript:__xssCall(8)">x</a>',
  '<a href="java&#x09;script:__xssCall(9)">x</a>',
  '<a href="vbscript:__xssCall(10)">x</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX194c3MoMTEpPC9zY3JpcHQ+">x</a>',
  '<iframe srcdoc="<script>parent.__xssCall(12)</script>"></iframe>',
  '<iframe src="javascript:parent.__xssCall(13)"></iframe>',
  '<object data="javascript:__xssCall(14)"></object>',
  '<embed src="javascript:__xssCall(15)">',
  '<form action="javascript:__xssCall(16)"><button>go</button></form>',
  '<button formaction="javascript:__xssCall(17)">go</button>',
  '<base href="javascript:__xssCall(18)//">',
  '<meta http-equiv="refresh" content="0;url=javascript:__xssCall(19)">',
  '<math><mtext><table><mglyph><style><img src=x onerror=__xssCall(20)>',
  '<noscript><p title="</noscript><img src=x onerror=__xssCall(21)>">',
  '<div style="background:url(javascript:__xssCall(22))">x</div>',
  '<body onload="__xssCall(23)">',
  '<details open ontoggle="__xssCall(24)"><summary>x</summary></details>',
  '<video><source onerror="__xssCall(25)"></video>',
  '<input autofocus onfocus="__xssCall(26)">',
  '<style>@import "javascript:__xssCall(27)";</style>',
  '<template><img src=x onerror=__xssCall(28)></template>',
  '<img src="x" onerror=&#x5f;&#x5f;xss(29)>',
  '<svg><animate onbegin="__xssCall(30)" attributeName="x" dur="1s"/></svg>',
  '<svg><foreignObject><img src=x onerror=__xssCall(31)></foreignObject></svg>',
  '<a href="&#0000106&#0000097&#0000118&#0000097&#0000115&#0000099&#0000114&#0000105&#0000112&#0000116&#0000058__xssCall(32)">x</a>',
  '<marquee onstart="__xssCall(33)">x</marquee>',
  '<p><img src=x onerror=__xssCall(34)><script>__xssCall(35)</script><b onmouseover=__xssCall(36)>b</b></p>',
  '<a href="#" onclick="__xssCall(37)" class="btOpenLink pointer" data-href="https://evil.example/">x</a>',
  '<span class="btUserInfo pointer" data-usrinf="1">x</span>',
  '<a data-target="_self" data-href="#mod=x">x</a>',
  '<link rel="stylesheet" href="javascript:__xssCall(38)">',
  '<img src="x" srcset="javascript:__xssCall(39)">',
];

/** what must never survive: checked on the sanitised markup as Chromium parses it */
function inertReport(markup: string): string[] {
  // The set lives inside the function because page.evaluate sends only the function's source to
  // the page, where a module constant would be undefined. Names are upper case as tagName gives
  // them for HTML elements. Elements in the SVG or MathML namespace keep their lower case, so even
  // an SVG a fails the lookup and is reported.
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
  // Markup parsed into a template belongs to an inert document: no script runs and no picture
  // loads while it is inspected. The contents hang under t.content, not under the template itself,
  // which is why the query below starts there.
  const t = document.createElement('template');
  t.innerHTML = markup;
  const problems: string[] = [];
  // Each finding is added to the list instead of ending the walk, so one failure message shows
  // everything that survived in a markup. An empty markup has no elements and gives an empty
  // report.
  for (const el of Array.from(t.content.querySelectorAll('*'))) {
    if (!allowed.has(el.tagName)) problems.push('element ' + el.tagName);
    for (const a of Array.from(el.attributes)) {
      // From here on both name and value are compared in lower case, with blanks and control
      // characters removed from the value. A href of java, a tab, then script:__xssCall(9) becomes
      // javascript:__xsscall(9) and is caught by the scheme check below.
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
      // Tested on every attribute, not just href, and anchored at the start, so the word
      // javascript later in an address is no finding. A value starting data:text is reported while
      // data:image passes, which matches the inline PNG that the formatting test expects to be
      // kept. The message shows the value as written, before blanks were removed.
      if (/^(?:javascript|vbscript|data:text)/.test(value)) problems.push('address ' + name + '=' + a.value);
      if (name === 'style' && /url\(|expression/.test(value)) problems.push('style ' + a.value);
      if (name === 'class' && /\bbt(?:openlink|userinfo)\b/.test(value)) problems.push('class ' + a.value);
    }
  }
  return problems;
}

/** the sanitiser's library loads once the start page is idle; until then a text comes out escaped */
async function sanitizerLoaded(app: App): Promise<void> {
  // Only the string in value is returned from the page, and polling repeats the call until the
  // tags come back unescaped. A test that skipped this wait could compare escaped text with the
  // markup it expects.
  await expect.poll(() => app.evaluate((w) => w.sanitizeHTML('<b>x</b>').value)).toBe('<b>x</b>');
}

/**
 * A picture that cannot load, asked for after the rest: once its error has come, so has any
 * error or load of what was put in the page before it.
 */
async function settled(app: App): Promise<void> {
  // evaluate waits for a promise returned by its callback, so this call ends only when the error
  // event has come. The address must therefore stay one that cannot load: a picture that loaded
  // would never resolve it.
  await app.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The picture needs no place in the document, since setting src already starts the
        // request. The handler is attached first so that the error cannot be missed.
        const img = new Image();
        img.onerror = () => resolve();
        img.src = 'no-such-picture.png?settled';
      }),
  );
}

/** the vectors' counter, set on the page's window */
const listenForVectors = (app: App) =>
  app.evaluate((w) => {
    // An existing list is kept, so calling this again does not lose recorded numbers. It has to
    // run before hostile markup is inserted: a handler that fired earlier would find no __xssCall
    // and leave no trace.
    w.__fired ??= [];
    w.__xssCall = (n: number) => void w.__fired!.push(n);
  });

test('every helper is published under its own name', async ({ app }) => {
  await app.open();
  // Returns the names that failed instead of a yes or no, so a failing run prints exactly which
  // helpers are absent.
  const missing = await app.evaluate((w, names) => names.filter((n) => typeof w[n] !== 'function'), HELPERS);
  expect(missing).toEqual([]);
});

test('the XSS vectors come out of sanitizeHTML inert', async ({ app, page }) => {
  await app.open();
  await sanitizerLoaded(app);
  // All vectors are cleaned in one trip to the page. The results keep the order of VECTORS, so the
  // same index pairs input and output in the loop below, and the whole list is used again on the
  // bare page.
  const results = await app.evaluate((w, vectors) => vectors.map((v) => w.sanitizeHTML(v).value), VECTORS);
  for (let i = 0; i < VECTORS.length; i++) {
    const report = await page.evaluate(inertReport, results[i]);
    expect(report, `${VECTORS[i]} → ${results[i]}`).toEqual([]);
  }

  // the app's own page forbids inline scripts; a bare page shows whether the markup alone is inert
  const bare = await app.another();
  await bare.page.setContent('<!doctype html><html><body></body></html>');
  await listenForVectors(bare);
  // Each call appends a new box, so the control picture and the cleaned vectors stay apart and
  // last() below finds the newest one. Scripts set through innerHTML do not run, but event handler
  // attributes do, and those are what this insertion exercises.
  const insert = (markups: string[]) =>
    bare.page.evaluate((list) => {
      const box = document.createElement('div');
      box.className = 'xssBox';
      box.innerHTML = list.join('\n');
      document.body.appendChild(box);
    }, markups);
  // the harness notices a vector that runs
  await insert(['<img src="no-such-picture.png" onerror="__xssCall(0)">']);
  // Proves that a handler can run and be counted here; without it, an empty list later could just
  // mean that the page blocks handlers. The 0 stays in the list, which is why the final
  // expectation is [0] and not [].
  await expect.poll(() => bare.evaluate((w) => w.__fired)).toEqual([0]);

  await insert(results);
  // Some vectors act only on a user's action, such as a link address or onmouseover on the b
  // element. The events are dispatched directly, so an element that is covered or has no size gets
  // them too.
  for (const el of await bare.page
    .locator('.xssBox')
    .last()
    .locator('a, button, b, summary, input, p, div, span')
    .all()) {
    await el.dispatchEvent('click');
    await el.dispatchEvent('mouseover');
    await el.dispatchEvent('focus');
  }
  // Errors of pictures arrive after insertion has returned. Reading the counter without this wait
  // could pass before a surviving onerror had its chance to run.
  await settled(bare);
  expect(await bare.evaluate((w) => w.__fired)).toEqual([0]);
});

test('sanitizeHTML keeps formatting, pictures, links and mentions', async ({ app }) => {
  await app.open();
  await sanitizerLoaded(app);
  // Pairs of input and expected output, compared as exact strings, so attribute order counts as
  // well. Most come back unchanged; the others show single removals or additions: position and top
  // leave the style while color stays, contenteditable goes, a _blank link gains rel, and
  // btOpenLink is taken from a class list that keeps extra.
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
  const got = await app.evaluate((w, c) => c.map(([input]) => w.sanitizeHTML(input).value), cases);
  expect(got).toEqual(cases.map(([, out]) => out));
});

test('the offensive-word list is read from the client folder', async ({ app }) => {
  await app.open();
  // The list arrives some time after the page opens, so its length is polled before any text is
  // searched.
  await expect.poll(() => app.evaluate((w) => w.badLanguages.length)).toBeGreaterThan(100);
  const found = await app.evaluate((w) =>
    w.getBadLanguage('Que porra é essa, seu ARROMBADO? Bom dia a todos.'),
  );
  // Matches come in the order of the text and spelled as they stand there: the second keeps its
  // capitals, and the question mark after it is not part of it.
  expect(found).toEqual(['porra', 'ARROMBADO']);
});

test('dates are shown in the Brazilian Portuguese pattern', async ({ app }) => {
  await app.open();
  // The pattern itself is a translated text, so the date helpers are called only once its
  // translation is there.
  await expect.poll(() => app.evaluate((w) => w.translate('MM/DD/YYYY'))).toBe('DD/MM/YYYY');
  const shown = await app.evaluate((w) => {
    return [
      w.formatDateFromDatabase('2024-03-05 14:07:09'),
      w.formatDateToDatabase('05/03/2024'),
      w.formatDateFromDatabase(''),
    ];
  });
  // With 5 March, day and month are both valid either way round, so a swap would show as
  // 03/05/2024 instead of passing unnoticed or failing to parse. The time is carried over
  // unchanged, and an empty date gives an empty text.
  expect(shown).toEqual(['05/03/2024 14:07:09', '2024-03-05', '']);
});

test('pictures are cropped, fitted and turned on a drawing surface', async ({ app }) => {
  await app.open();
  const px = await app.evaluate(async (w) => {
    function picture(width: number, height: number, paint: (g: CanvasRenderingContext2D) => void): string {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      paint(c.getContext('2d')!);
      return c.toDataURL('image/png');
    }
    // Draws the result at its own size and reads single pixels as red,green,blue,alpha. Alpha
    // tells an empty area, 0,0,0,0, from a painted white one, 255,255,255,255.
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
    // The source columns 100 to 300 are exactly the green band. Point 1 reads column 101 and point
    // 198 reads column 298, so a crop shifted by a few pixels would show red or blue at a corner.
    const cropped = await pixels(await w.resizeCropBase64(bands, true, 200, 200), [
      [1, 1],
      [198, 198],
      [100, 100],
    ]);
    // Scaled by 0.5, the picture fills rows 50 to 150. Rows 25 and 175 therefore lie outside it,
    // and along row 100 the red band ends at column 50 and the blue one begins at 150.
    const fitted = await pixels(await w.resizeCropBase64(bands, false, 200, 200), [
      [10, 25],
      [10, 100],
      [100, 100],
      [190, 100],
      [10, 175],
    ]);
    // Covers two cases at once: the input is a Blob instead of a data address, and a width and
    // height of 0 leave the picture at 400 by 200.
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
    // The points go round the quarters from the top right by way of top left and bottom left to
    // bottom right. A turn the other way would put red at 25,75, the third point.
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

test('pictures marked svg get their drawing inline, cleaned', async ({ app, page }) => {
  await app.open();
  const hostile =
    '<svg xmlns="http://www.w3.org/2000/svg" onload="__xssCall(1)"><script>__xssCall(2)</script><a href="javascript:__xssCall(3)"><rect width="10" height="10"/></a><image href="x:" onerror="__xssCall(4)"/><circle r="3"/></svg>';
  await listenForVectors(app);
  await app.evaluate((w, drawing) => {
    const box = document.createElement('div');
    box.id = 'pics';
    const own = document.createElement('img');
    own.className = 'svg icon';
    own.src = 'img/sem_conteudo.svg';
    const bad = document.createElement('img');
    bad.className = 'svg';
    // Encoding keeps the quotes, angle brackets and spaces of the drawing intact inside the
    // address.
    bad.src = 'data:image/svg+xml,' + encodeURIComponent(drawing);
    const missing = document.createElement('img');
    missing.className = 'svg';
    missing.src = 'img/none.svg';
    box.append(own, bad, missing);
    document.body.appendChild(box);
    w.svg();
  }, hostile);
  // The count is retried until both drawings have been fetched and put in place. The picture whose
  // file does not exist stays an img, which the count of one below confirms.
  await expect(page.locator('#pics > svg')).toHaveCount(2);
  await expect(page.locator('#pics > svg').first()).toHaveAttribute('class', 'svg icon replaced-svg');
  await expect(page.locator('#pics > img')).toHaveCount(1);
  const inline = await page
    .locator('#pics > svg')
    .nth(1)
    .evaluate((el) => el.outerHTML);
  // Checked together with the circle below: a drawing emptied altogether would pass this line but
  // not the next.
  expect(inline).not.toMatch(/script|onload|onerror|javascript/i);
  expect(inline).toContain('<circle');
  await settled(app);
  expect(await app.evaluate((w) => w.__fired)).toEqual([]);
});

test('downloadFile hands the address to the browser as a download', async ({ app, page }) => {
  await app.open();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  // The wait for the download is started before the helper is called, so an event that comes at
  // once is not missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    app.evaluate((w) => w.downloadFile('CUSTOM/badLanguages.json')),
  ]);
  expect(download.suggestedFilename()).toBe('badLanguages.json');
  expect(logs.filter((l) => l.includes('badLanguages'))).toEqual([]);
  // No link with a download attribute may remain in the document once the browser has taken over.
  expect(await page.locator('a[download]').count()).toBe(0);
});

test('the waiting screen shows its message as cleaned markup', async ({ app }) => {
  await app.open();
  await sanitizerLoaded(app);
  await listenForVectors(app);
  const shown = await app.evaluate((w) => {
    // The request is deliberately not awaited: the message is read in the same turn, while the
    // waiting screen is still up.
    void w.ajaxRequest(
      w.host + 'ws-private/test/echo.json',
      'echo',
      '',
      null,
      '<b>Enviando</b> <img src="no-such-picture.png" onerror="__xssCall(1)">',
    );
    return document.querySelector('.appPreloaderMessage')!.innerHTML;
  });
  // The picture stays and will fail to load, but without its handler, so the list read after
  // settled must be empty.
  expect(shown).toBe('<b>Enviando</b> <img src="no-such-picture.png">');
  await settled(app);
  expect(await app.evaluate((w) => w.__fired)).toEqual([]);
});
