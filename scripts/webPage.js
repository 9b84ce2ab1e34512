// Finishes an exported web page:
// - writes its Content-Security-Policy. The backend's origin is known only at build time
//   (EXPO_PUBLIC_BASE_URL), so the page carries a marker that this step replaces;
// - writes the headers a host should send with every file (`_headers`, the format of the common
//   static hosts; scripts/serveWeb.ts sends them too): the policy with what a meta element
//   cannot say, and the browser's other guards;
// - takes the code the lazy screens share (the export's `__common` file) out of the first
//   download: the sign-in does not run it, and the app loads it before the navigators;
// - asks the browser to compile every file that runs before the home as it loads, off the page's
//   own thread, instead of function by function while the screens are being drawn;
// - asks for the files the first screens need, and the backend's connections, with the page.
//   node scripts/webPage.js dist/web
const fs = require('node:fs');
const path = require('node:path');

const MARKER = '<!-- content-security-policy -->';

function originOf(address) {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The host a build sends its crash reports to, if it names one (EXPO_PUBLIC_SENTRY_DSN). */
function reportingOrigin(env) {
  const address = env.EXPO_PUBLIC_SENTRY_DSN;
  if (!address) return null;
  const origin = originOf(address);
  if (!origin)
    throw new Error('EXPO_PUBLIC_SENTRY_DSN is not an address: no policy can be written');
  return origin;
}

function sha256(text) {
  return require('node:crypto').createHash('sha256').update(text, 'utf8').digest('base64');
}

/**
 * The policy for a build whose backend is `baseUrl`. `worker`: the service worker's, which takes
 * the host's header and not the page's meta, and fetches the app's own files to keep them.
 * `inline`: the inline scripts the page carries.
 */
function policyFor(env, { worker = false, inline = [] } = {}) {
  const backend = originOf(env.EXPO_PUBLIC_BASE_URL);
  if (!backend) throw new Error('EXPO_PUBLIC_BASE_URL is not an address: no policy can be written');
  const reports = reportingOrigin(env);
  const video = originOf(env.EXPO_PUBLIC_YOUTUBE_EMBED_PREFIX || 'https://www.youtube.com/embed/');
  const avatar = originOf(env.EXPO_PUBLIC_DEFAULT_AVATAR_URL || '');
  // Backend images over plain http (the sandbox) need their origin named; https ones are covered.
  const images = [...new Set(['https:', backend, avatar].filter(Boolean))];
  const directives = {
    'default-src': ["'self'"],
    // The page's one inline script (askCodeAhead) by its hash: no other inline code runs.
    'script-src': ["'self'", ...inline.map((code) => `'sha256-${sha256(code)}'`)],
    // react-native-web and expo-font write their rules into <style> elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", ...images, 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", ...images, 'blob:'],
    // Body-composition documents may live on any https host the backend names; crash reports go
    // to the one host the build names.
    'connect-src': [
      ...(worker ? ["'self'"] : []),
      backend,
      ...(reports ? [reports] : []),
      'https:',
    ],
    'frame-src': [video],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`)
    .join('; ');
}

const HEADERS_FILE = '_headers';

/** The headers of every file of a build whose backend is `baseUrl`. */
function headersFor(env, inline = []) {
  return {
    // Only a header can keep the page out of other sites' frames. The header is also the service
    // worker's policy; the page stays bound by its meta's narrower connect-src as well.
    'Content-Security-Policy': `${policyFor(env, { worker: true, inline })}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // The access code needs the position, the profile photo the camera; nothing else, and no frame.
    'Permissions-Policy': 'geolocation=(self), camera=(self), microphone=()',
  };
}

function writeHeaders(dir, env, inline = []) {
  const lines = Object.entries(headersFor(env, inline)).map(
    ([name, value]) => `  ${name}: ${value}`,
  );
  fs.writeFileSync(path.join(dir, HEADERS_FILE), `/*\n${lines.join('\n')}\n`);
}

function writePolicy(dir, env, inline = []) {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes(MARKER)) throw new Error(`${file} has no policy marker`);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policyFor(env, { inline })}" />`;
  fs.writeFileSync(file, html.replace(MARKER, meta));
  return meta;
}

// The page names the shared file in a meta element; src/platform/lateScripts.web.ts loads it.
const LATE_SCRIPT = 'late-script';

function deferShared(dir) {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const shared = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;
  const found = shared.exec(html);
  if (!found) return null;
  fs.writeFileSync(
    file,
    html
      .replace(found[0], '')
      .replace('</head>', `<meta name="${LATE_SCRIPT}" content="${found[1]}" />\n</head>`),
  );
  return found[1];
}

// V8's explicit compile hint: on its first line, every function of the file is compiled on load.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
// Every file that runs before the home: the first download, then the code behind the sign-in. (The
// bench measured each: a start with all of them hinted is drawn sooner than with none or some.)
const COMPILED_ON_LOAD =
  /^(__expo-metro-runtime|index|__common|Navigation|AccountNavigator)-[0-9a-f]+\.js$/;

/** Moves a source map (plain or sectioned) one line down, for the line put above its code. */
function mapOneLineDown(file) {
  if (!fs.existsSync(file)) return;
  const map = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (map.sections) {
    for (const section of map.sections) section.offset.line += 1;
  } else {
    map.mappings = `;${map.mappings}`;
  }
  fs.writeFileSync(file, JSON.stringify(map));
}

function compileOnLoad(dir) {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(scripts)) return [];
  const hinted = [];
  for (const name of fs.readdirSync(scripts).filter((n) => COMPILED_ON_LOAD.test(n))) {
    const file = path.join(scripts, name);
    const code = fs.readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) {
      fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
      mapOneLineDown(`${file}.map`);
    }
    hinted.push(name);
  }
  return hinted;
}

// The files the first screens need: the page asks for them all at once instead of in waves (each
// one asked for only after the one before it ran). In the order they are needed.
// - The code behind the sign-in, by the name its file starts with (then its content hash). A start
//   that needs it at once asks for it with the page (askCodeAhead); the sign-in's first visit does
//   not: there the sign-in's own files and its picture have the network to themselves, and the app
//   fetches the code once the picture is drawn (src/app/App.tsx).
const AHEAD_SCRIPTS = ['__common', 'Navigation', 'AccountNavigator'];
// - The faces and icons the sign-in draws (scripts/webFonts.ts); other weights come when shown.
const AHEAD_FONTS = ['Quicksand-Regular', 'Quicksand-Bold', 'Ionicons'];
const WEB_FONTS = path.join('assets', 'assets', 'fonts', 'web');

/** The files of `sub` whose names are `name` + `separator` + hash + `extension`, in that order. */
function hashedFiles(dir, sub, names, separator, extension) {
  const folder = path.join(dir, sub);
  const files = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  const href = (file) => `/${sub.split(path.sep).join('/')}/${file}`;
  return names.flatMap((name) =>
    files
      .filter((file) => file.startsWith(`${name}${separator}`))
      .filter((file) => /^[0-9a-f]+$/.test(file.slice(name.length + 1, -extension.length)))
      .filter((file) => file.endsWith(extension))
      .map(href),
  );
}

/**
 * Runs in the page as it is read, written into it as an inline script. On the site's root
 * (src/platform/startAddress.web.ts) without a remembered session (src/app/remembered.ts, as the
 * browser keeps it) the sign-in is drawn first and nothing is asked for; any other start needs the
 * code at once.
 */
function askCodeAhead(files) {
  let remembered = false;
  try {
    remembered = localStorage.getItem('REM000') === 'true' && !!localStorage.getItem('EML000');
  } catch {
    // A store the page may not read: the app starts on the sign-in.
  }
  if (location.pathname === '/' && !remembered) return;
  for (const href of files) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
}

/** The inline script that asks for the code behind the sign-in, or null when the export has none. */
function codeAheadScript(dir) {
  const code = hashedFiles(
    dir,
    path.join('_expo', 'static', 'js', 'web'),
    AHEAD_SCRIPTS,
    '-',
    '.js',
  );
  return code.length > 0 ? `(${askCodeAhead.toString()})(${JSON.stringify(code)});` : null;
}

/**
 * Links for the files the first screens need, as the page's own knowledge of the build. A browser
 * opens a few connections to a host over HTTP/1.1 and hands them out in the links' order: the
 * first download's own scripts (at the page's end, asked for last otherwise) lead, the fonts follow,
 * and the code behind the sign-in, where it is asked for, comes last: it runs only once the first
 * download has. `backend`: the origin of the app's requests; `inline`: the code's script, if any.
 */
function aheadLinks(dir, html, backend, inline = null) {
  // Two connections: one for the app's requests (CORS, without credentials), one for pictures.
  const connections = backend
    ? [
        `<link rel="preconnect" href="${backend}" crossorigin />`,
        `<link rel="preconnect" href="${backend}" />`,
      ]
    : [];
  const first = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(
    (m) => `<link rel="preload" href="${m[1]}" as="script" />`,
  );
  const code = inline ? [`<script>${inline}</script>`] : [];
  const fonts = hashedFiles(dir, WEB_FONTS, AHEAD_FONTS, '.', '.woff2').map(
    (href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`,
  );
  return [...connections, ...first, ...fonts, ...code];
}

function writeAheadLinks(dir, env, inline = null) {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const links = aheadLinks(dir, html, originOf(env.EXPO_PUBLIC_BASE_URL), inline).filter(
    (link) => !html.includes(link),
  );
  if (links.length > 0) {
    fs.writeFileSync(
      file,
      html.replace('</head>', () => `${links.join('\n')}\n</head>`),
    );
  }
  return links.length;
}

const MANIFEST_FILE = 'manifest.webmanifest';
const { SHORTCUTS } = require('../plugins/withShortcuts');
// Copied from public/ by the export.
const ICON_SIZES = [192, 512];

/** The palette's PRIMARY, read from its source so that the manifest follows the app's colour. */
function primaryColour() {
  const palette = fs.readFileSync(path.join(__dirname, '..', 'src', 'ui', 'palette.ts'), 'utf8');
  const found = /^export const PRIMARY = '(#[0-9A-Fa-f]{6})';$/m.exec(palette);
  if (!found) throw new Error('src/ui/palette.ts has no PRIMARY colour');
  return found[1];
}

function manifestFor(expo) {
  const icons = ICON_SIZES.map((size) => ({
    src: `/icons/icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
  }));
  return {
    // The installed app's identity: it stays the same when its name or start address change.
    id: '/',
    name: expo.web?.name ?? expo.name,
    short_name: expo.web?.shortName ?? expo.name,
    description: expo.description,
    lang: 'es',
    dir: 'ltr',
    categories: ['fitness', 'health', 'sports'],
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: expo.orientation,
    theme_color: primaryColour(),
    background_color: expo.backgroundColor,
    // The icon is drawn full bleed with its mark inside the safe circle: it serves both purposes.
    icons: [...icons, ...icons.map((icon) => ({ ...icon, purpose: 'maskable' }))],
    // The installed app's long press offers what the phones' icon does.
    shortcuts: SHORTCUTS.map((shortcut) => ({
      name: shortcut.title,
      short_name: shortcut.title,
      url: shortcut.address,
      icons: [
        { src: `/icons/shortcut-${shortcut.icon}-96.png`, sizes: '96x96', type: 'image/png' },
      ],
    })),
  };
}

function attribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function writeManifest(dir) {
  const { expo } = require('../app.config.js');
  const manifest = manifestFor(expo);
  for (const icon of [...manifest.icons, ...manifest.shortcuts.flatMap((s) => s.icons)]) {
    if (!fs.existsSync(path.join(dir, icon.src))) throw new Error(`${dir} has no ${icon.src}`);
  }
  fs.writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const file = path.join(dir, 'index.html');
  const links = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="description" content="${attribute(manifest.description)}" />`,
    `<meta name="theme-color" content="${manifest.theme_color}" />`,
    `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`,
  ];
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes(links[0])) {
    fs.writeFileSync(file, html.replace('</head>', `${links.join('\n')}\n</head>`));
  }
  return MANIFEST_FILE;
}

// Registered by src/platform/serviceWorker.web.ts under this name.
const SERVICE_WORKER = 'sw.js';

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Writes the service worker: it keeps every file of the export (the revision of each is in the
 * worker, so a new build replaces them) and answers the app's addresses with the kept index.html.
 * Nothing else is handled: backend answers, other origins and any file the build did not make go
 * to the network as if there were no worker.
 */
async function writeServiceWorker(dir, env) {
  const { generateSW } = require('workbox-build');
  const backend = new URL(env.EXPO_PUBLIC_BASE_URL);
  const notTheApp = [
    // A file the export does not hold (a document on this host) is not the app.
    /\/[^/?]+\.[^/?]+(\?.*)?$/,
  ];
  // A backend on the page's own host under a path of its own.
  if (backend.pathname !== '/') notTheApp.push(new RegExp(`^${escapeRegExp(backend.pathname)}`));
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // Source maps are for error reports, not for the page: never kept (some pass workbox's limit).
    globIgnores: [HEADERS_FILE, 'metadata.json', SERVICE_WORKER, '**/*.map'],
    swDest: path.join(dir, SERVICE_WORKER),
    // Names with a content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: notTheApp,
    // One file, from this origin: the page's policy keeps script-src 'self'.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // The first visit's page is served by the worker as soon as it is ready. A new build's worker
    // waits for the pages of the old one to close, or for the member's "Actualizar" (the page
    // sends it SKIP_WAITING, which the generated worker answers): a page keeps the lazy code it
    // was built with until it loads again.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
  });
  // A file left out (too big, say) would break the page offline: the build stops instead.
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return `${SERVICE_WORKER}: ${count} files kept (${(size / 1024).toFixed(0)} KB)`;
}

/** The source maps an export made (`--source-maps`), by their paths in it. */
function sourceMapsIn(dir, under = '') {
  return fs.readdirSync(path.join(dir, under), { withFileTypes: true }).flatMap((entry) => {
    const name = path.join(under, entry.name);
    if (entry.isDirectory()) return sourceMapsIn(dir, name);
    return name.endsWith('.map') ? [name] : [];
  });
}

const MAP_LINK = /\n\/\/# sourceMappingURL=[^\n]*\n?$/;

/**
 * Maps are for the reporting server (README): named by the page's files, or kept by its worker,
 * they would hand out the app's whole source. The files stop naming them (the last line, so no
 * line moves); the maps stay in the folder to be uploaded, and removed before publishing.
 */
function unlinkSourceMaps(dir) {
  const maps = sourceMapsIn(dir);
  for (const map of maps) {
    const file = path.join(dir, map.slice(0, -'.map'.length));
    if (!fs.existsSync(file)) continue;
    const code = fs.readFileSync(file, 'utf8');
    if (MAP_LINK.test(code)) fs.writeFileSync(file, code.replace(MAP_LINK, '\n'));
  }
  return maps;
}

async function finishPage(dir, env) {
  const maps = unlinkSourceMaps(dir);
  // Compile hints change the files, not their names: the script can be written first.
  const inline = codeAheadScript(dir);
  const scripts = inline ? [inline] : [];
  const lines = [writePolicy(dir, env, scripts)];
  writeHeaders(dir, env, scripts);
  lines.push(`headers for the host: ${HEADERS_FILE}`);
  const late = deferShared(dir);
  if (late) lines.push(`loaded after the first screen: ${late}`);
  const hinted = compileOnLoad(dir);
  if (hinted.length > 0) lines.push(`compiled on load: ${hinted.join(', ')}`);
  const ahead = writeAheadLinks(dir, env, inline);
  if (ahead > 0) lines.push(`asked for ahead by the page: ${ahead} links and scripts`);
  lines.push(`web manifest: ${writeManifest(dir)}`);
  // Last: the worker keeps the files as the steps above left them.
  lines.push(await writeServiceWorker(dir, env));
  if (maps.length > 0) {
    lines.push(
      `source maps: ${maps.length}, named by no file and kept by no worker: upload them, then remove them before publishing`,
    );
  }
  return lines.join('\n');
}

if (require.main === module) {
  require('@expo/env').load(path.join(__dirname, '..'), { silent: true });
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/webPage.js <export dir>');
  finishPage(dir, process.env).then(
    (report) => console.log(report),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

module.exports = {
  policyFor,
  headersFor,
  sourceMapsIn,
  unlinkSourceMaps,
  writePolicy,
  writeHeaders,
  HEADERS_FILE,
  deferShared,
  compileOnLoad,
  aheadLinks,
  askCodeAhead,
  codeAheadScript,
  writeAheadLinks,
  finishPage,
  manifestFor,
  writeManifest,
  writeServiceWorker,
  MANIFEST_FILE,
  SERVICE_WORKER,
  MARKER,
  LATE_SCRIPT,
  COMPILE_HINT,
};
