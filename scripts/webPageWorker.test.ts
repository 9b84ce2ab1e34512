import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import vm from 'node:vm';

import { COMPILE_HINT, MARKER, finishPage, manifestFor } from './webPage';

const ROOT = path.join(__dirname, '..');
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPTS = '_expo/static/js/web';
const ENV = { EXPO_PUBLIC_BASE_URL: 'https://club.example.com' };

const made: string[] = [];
after(() => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});

// Source maps as Metro writes them: sectioned for the bundles.
const sectioned = () =>
  JSON.stringify({
    version: 3,
    sections: [
      { offset: { line: 0, column: 0 }, map: { version: 3, sources: ['a.ts'], mappings: 'AAAA' } },
      { offset: { line: 7, column: 0 }, map: { version: 3, sources: ['b.ts'], mappings: 'AAAA' } },
    ],
  });
const plain = () => JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' });

/** A small web export as `expo export` writes it, with or without its source maps. */
function exportDir({ maps }: { maps: boolean }): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-page-'));
  made.push(dir);
  fs.cpSync(path.join(ROOT, 'public'), dir, { recursive: true });
  fs.mkdirSync(path.join(dir, SCRIPTS), { recursive: true });
  const scripts = [`index-${HASH}.js`, `AccountNavigator-${HASH}.js`];
  for (const name of scripts) {
    const code = `console.log(${JSON.stringify(name)});\n`;
    const mapLine = maps ? `//# sourceMappingURL=/${SCRIPTS}/${name}.map\n` : '';
    fs.writeFileSync(path.join(dir, SCRIPTS, name), code + mapLine);
  }
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const tags = scripts.map((name) => `<script src="/${SCRIPTS}/${name}" defer></script>`).join('');
  fs.writeFileSync(path.join(dir, 'index.html'), html.replace('</head>', `${tags}</head>`));
  if (maps) {
    // Larger than workbox's 2 MB limit for a kept file, as the main bundle's map is.
    const big = JSON.parse(sectioned());
    big.sections[0].map.sourcesContent = ['x'.repeat(2_300_000)];
    fs.writeFileSync(path.join(dir, SCRIPTS, `index-${HASH}.js.map`), JSON.stringify(big));
    fs.writeFileSync(path.join(dir, SCRIPTS, `AccountNavigator-${HASH}.js.map`), sectioned());
  }
  return dir;
}

/** The addresses the generated worker keeps. */
function keptBy(dir: string): string[] {
  const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
  return [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();
}

describe('the page step on an export', () => {
  const kept: Record<string, string[]> = {};

  for (const maps of [false, true]) {
    it(`writes the page and its worker ${maps ? 'with' : 'without'} source maps`, async () => {
      const dir = exportDir({ maps });
      assert.ok(fs.readFileSync(path.join(dir, 'index.html'), 'utf8').includes(MARKER));
      await finishPage(dir, ENV);
      kept[String(maps)] = keptBy(dir);
      assert.ok(kept[String(maps)].includes(`${SCRIPTS}/index-${HASH}.js`));
      assert.ok(kept[String(maps)].includes('favicon.ico'));
      assert.deepEqual(
        kept[String(maps)].filter((url) => url.endsWith('.map')),
        [],
        'a source map is kept by the worker',
      );
      for (const name of fs.readdirSync(path.join(dir, SCRIPTS))) {
        if (!name.endsWith('.js')) continue;
        const code = fs.readFileSync(path.join(dir, SCRIPTS, name), 'utf8');
        assert.ok(!code.includes('sourceMappingURL'), `${name} still names its map`);
      }
    });
  }

  it('keeps the same files whether or not the export has source maps', () => {
    assert.deepEqual(kept.true, kept.false);
  });

  for (const [shape, map, moved] of [
    [
      'sectioned',
      sectioned,
      (m: { sections: { offset: { line: number } }[] }) => m.sections.map((s) => s.offset.line),
    ],
    ['plain', plain, (m: { mappings: string }) => m.mappings],
  ] as const) {
    it(`moves a ${shape} map one line down with the compile hint above its code`, async () => {
      const dir = exportDir({ maps: true });
      const file = path.join(dir, SCRIPTS, `AccountNavigator-${HASH}.js`);
      fs.writeFileSync(`${file}.map`, map());
      const before = moved(JSON.parse(map()));
      await finishPage(dir, ENV);
      assert.ok(fs.readFileSync(file, 'utf8').startsWith(`${COMPILE_HINT}\n`));
      const after = moved(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
      assert.deepEqual(
        after,
        Array.isArray(before) ? before.map((line) => line + 1) : `;${before}`,
      );
    });
  }
});

describe("the page's ask for the code behind the sign-in", () => {
  /** The preloads the page's inline script asks for at `pathname`, with `stored` in localStorage. */
  function askedFor(script: string, pathname: string, stored: Record<string, string> | 'refused') {
    const links: { rel?: string; as?: string; href?: string }[] = [];
    const localStorage = {
      getItem(key: string) {
        if (stored === 'refused') throw new Error('SecurityError');
        return stored[key] ?? null;
      },
    };
    const document = {
      createElement: () => ({}),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    };
    vm.runInNewContext(script, { localStorage, location: { pathname }, document });
    return links.map((link) => `${link.rel} ${link.as} ${link.href}`);
  }

  let written: Promise<string> | undefined;
  /** The one inline script of a page written once for these cases. */
  const pageScript = () =>
    (written ??= (async () => {
      const dir = exportDir({ maps: false });
      await finishPage(dir, ENV);
      const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
      const inline = [...html.matchAll(/<script>([^<]*)<\/script>/g)].map((m) => m[1] ?? '');
      assert.equal(inline.length, 1);
      return inline[0] ?? '';
    })());

  const remembered = { REM000: 'true', EML000: 'ana@velmora.test' };
  const code = [`preload script /${SCRIPTS}/AccountNavigator-${HASH}.js`];
  for (const [start, pathname, stored, asked] of [
    ["the sign-in's first visit", '/', {}, []],
    ['a sign-in after a tab-only session', '/', { REM000: 'false', EML000: 'a@b.c' }, []],
    ['a remembered flag without its e-mail', '/', { REM000: 'true' }, []],
    ['a store the page may not read', '/', 'refused', []],
    ['a remembered start on the root', '/', remembered, code],
    ['a remembered start on the home', '/Home', remembered, code],
    ['another screen, signed out', '/Register', {}, code],
  ] as const) {
    it(`${start}: ${asked.length > 0 ? 'asks for it with the page' : 'leaves it for later'}`, async () => {
      assert.deepEqual(askedFor(await pageScript(), pathname, stored), asked);
    });
  }
});

describe('the web manifest', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { expo } = require('../app.config.js');
  const manifest = manifestFor(expo);

  it('names the app as members read it', () => {
    assert.equal(manifest.name, 'Velmora');
    assert.equal(manifest.short_name, 'Velmora');
  });

  for (const field of [
    'id',
    'description',
    'lang',
    'start_url',
    'scope',
    'display',
    'theme_color',
  ]) {
    it(`has its ${field}`, () => {
      const value = (manifest as Record<string, unknown>)[field];
      assert.equal(typeof value, 'string');
      assert.notEqual((value as string).trim(), '');
    });
  }
});
