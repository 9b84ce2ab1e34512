// Renders an HTML file to a PNG with the machine's chromium: how the app's and the sandbox's
// pictures were drawn. Usage: node scripts/draw-picture.mjs page.html out.png WIDTH HEIGHT
import fs from 'node:fs';
import { chromium } from 'playwright-core';
const [, , html, out, w, h] = process.argv;
const b = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const p = await b.newPage({ viewport: { width: +w, height: +h } });
await p.setContent(fs.readFileSync(html, 'utf8'));
await p.screenshot({ path: out, omitBackground: true });
await b.close();
