// Finishes an exported web page:
// - writes its Content-Security-Policy. The backend's origin is known only at build time
//   (EXPO_PUBLIC_BASE_URL), so the page carries a marker that this step replaces;
// - writes the headers a host should send with every file (`_headers`, the format of the common
//   static hosts; scripts/serveWeb.ts sends them too): the policy with what a meta element
//   cannot say, and the browser's other guards;
// - takes the code the lazy screens share (the export's `__common` file) out of the first
//   download: the sign-in does not run it, and the app loads it before the navigators;
// - asks the browser to compile that shared code and the member area's code as they load, while
//   the member types, instead of function by function while the home is being drawn.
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

/** The policy for a build whose backend is `baseUrl`. */
function policyFor(env) {
  const backend = originOf(env.EXPO_PUBLIC_BASE_URL);
  if (!backend) throw new Error('EXPO_PUBLIC_BASE_URL is not an address: no policy can be written');
  const video = originOf(env.EXPO_PUBLIC_YOUTUBE_EMBED_PREFIX || 'https://www.youtube.com/embed/');
  const avatar = originOf(env.EXPO_PUBLIC_DEFAULT_AVATAR_URL || '');
  // Backend images over plain http (the sandbox) need their origin named; https ones are covered.
  const images = [...new Set(['https:', backend, avatar].filter(Boolean))];
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // react-native-web and expo-font write their rules into <style> elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", ...images, 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", ...images, 'blob:'],
    // Body-composition documents may live on any https host the backend names.
    'connect-src': [backend, 'https:'],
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
function headersFor(env) {
  return {
    // Only a header can keep the page out of other sites' frames.
    'Content-Security-Policy': `${policyFor(env)}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // The access code needs the position, the profile photo the camera; nothing else, and no frame.
    'Permissions-Policy': 'geolocation=(self), camera=(self), microphone=()',
  };
}

function writeHeaders(dir, env) {
  const lines = Object.entries(headersFor(env)).map(([name, value]) => `  ${name}: ${value}`);
  fs.writeFileSync(path.join(dir, HEADERS_FILE), `/*\n${lines.join('\n')}\n`);
}

function writePolicy(dir, env) {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes(MARKER)) throw new Error(`${file} has no policy marker`);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policyFor(env)}" />`;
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
// Fetched behind the sign-in and run as soon as the member is in.
const COMPILED_ON_LOAD = /^(__common|AccountNavigator)-[0-9a-f]+\.js$/;

function compileOnLoad(dir) {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(scripts)) return [];
  const hinted = [];
  for (const name of fs.readdirSync(scripts).filter((n) => COMPILED_ON_LOAD.test(n))) {
    const file = path.join(scripts, name);
    const code = fs.readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    hinted.push(name);
  }
  return hinted;
}

function finishPage(dir, env) {
  const lines = [writePolicy(dir, env)];
  writeHeaders(dir, env);
  lines.push(`headers for the host: ${HEADERS_FILE}`);
  const late = deferShared(dir);
  if (late) lines.push(`loaded after the first screen: ${late}`);
  const hinted = compileOnLoad(dir);
  if (hinted.length > 0) lines.push(`compiled on load: ${hinted.join(', ')}`);
  return lines.join('\n');
}

if (require.main === module) {
  require('@expo/env').load(path.join(__dirname, '..'), { silent: true });
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/webPage.js <export dir>');
  console.log(finishPage(dir, process.env));
}

module.exports = {
  policyFor,
  headersFor,
  writePolicy,
  writeHeaders,
  HEADERS_FILE,
  deferShared,
  compileOnLoad,
  finishPage,
  MARKER,
  LATE_SCRIPT,
  COMPILE_HINT,
};
