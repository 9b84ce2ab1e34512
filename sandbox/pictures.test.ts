import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

// The demo data names its pictures by file; each must be drawn into static/, or the app shows a
// blank where the club would show one.
const here = __dirname;
const sources = ['features', 'seed'].flatMap((dir) =>
  fs.readdirSync(path.join(here, dir)).map((f) => path.join(here, dir, f)),
);

for (const source of sources) {
  test(`the pictures ${path.relative(here, source)} names are served`, () => {
    const text = fs.readFileSync(source, 'utf8');
    const named = [...text.matchAll(/'([\w-]+\.(?:png|gif|jpe?g|mp4|html))'/g)].map((m) => m[1]);
    const missing = named.filter((file) => !fs.existsSync(path.join(here, 'static', file)));
    assert.deepEqual(missing, []);
  });
}
