// Draws the sandbox's training media with the machine's chromium: the exercise pictures, a short
// MP4 clip and the animated body-composition avatar. Usage: node scripts/draw-training-media.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'sandbox', 'static');

const PICTURES = [
  ['training-sentadilla.png', 'Sentadilla', '#2DCB70'],
  ['training-plancha.png', 'Plancha', '#135B6F'],
  ['training-remo.png', 'Remo con banda', '#FE6C32'],
  ['training-estocadas.png', 'Estocadas', '#E7174D'],
  ['training-soga.png', 'Salto de soga', '#00B6E8'],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
/**
 * One page serves all the exercise pictures, since they share this size, and afterwards hosts the
 * canvas for the clip.
 */
const page = await browser.newPage({ viewport: { width: 480, height: 360 } });

for (const [file, title, colour] of PICTURES) {
  await page.setContent(`<body style="margin:0;width:480px;height:360px;background:${colour};
    display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:sans-serif;color:#fff">
    <svg width="120" height="150" viewBox="0 0 120 150"><circle cx="60" cy="25" r="20" fill="#fff"/>
    <rect x="40" y="50" width="40" height="60" rx="12" fill="#fff"/><rect x="10" y="55" width="100" height="12" rx="6" fill="#fff"/>
    <rect x="40" y="105" width="12" height="45" rx="6" fill="#fff"/><rect x="68" y="105" width="12" height="45" rx="6" fill="#fff"/></svg>
    <div style="font-size:34px;font-weight:bold;margin-top:16px">${title}</div></body>`);
  await page.screenshot({ path: path.join(out, file) });
}

// Three seconds of a bouncing ball, recorded from a canvas as H.264 in MP4.
const clip = await page.evaluate(async () => {
  // This function runs inside the browser, so it cannot reach the script's variables and can hand
  // back only a serialisable value.
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  document.body.replaceChildren(canvas);
  const ctx = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(20), {
    mimeType: 'video/mp4;codecs=avc1.42E01E',
    videoBitsPerSecond: 150000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // The handler is set before stop is called, so the event cannot be missed.
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const start = performance.now();
  await new Promise((resolve) => {
    const frame = (now) => {
      const t = (now - start) / 1000;
      ctx.fillStyle = '#136F27';
      ctx.fillRect(0, 0, 320, 240);
      ctx.fillStyle = '#FFFFFF';
      ctx.font = 'bold 22px sans-serif';
      ctx.fillText('Velmora: técnica', 70, 36);
      ctx.beginPath();
      // The ball moves 80 pixels a second and wraps after 240, so x stays between 40 and 280,
      // while y bounces between 200 and 80. At t = 0.5 it is at x 80, y about 80.
      ctx.arc(40 + ((t * 80) % 240), 200 - Math.abs(Math.sin(t * 3)) * 120, 18, 0, Math.PI * 2);
      ctx.fill();
      if (t < 3) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
  recorder.stop();
  // Recording without a time slice delivers its data on stopping, ahead of the stop event, so
  // chunks is complete only after this wait.
  await done;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  // btoa takes one character per byte, and the base64 string carries the clip out of the page.
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
});
fs.writeFileSync(path.join(out, 'training-clip.mp4'), Buffer.from(clip, 'base64'));
await browser.close();

// The avatar: a figure that turns (its width swings), as a looping GIF of eight frames.
const W = 120;
const H = 165;
/**
 * A pixel's value is an index here: 0 background, 1 head and torso, 2 arms and legs, 3 the floor
 * line. Four entries are what two-bit colours allow.
 */
const palette = [
  [245, 245, 245],
  [254, 108, 50],
  [45, 45, 45],
  [0, 182, 232],
];
function frame(i) {
  const pixels = new Uint8Array(W * H);
  // Runs from 1 at frame 0 down to 0.45 at frame 4 and back up, so frame 7 leads smoothly into
  // frame 0.
  const swing = 0.45 + 0.55 * Math.abs(Math.cos((i / 8) * Math.PI));
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      // Dividing by swing narrows the body: the torso's half-width of 22 becomes about 10 at frame
      // 4. The floor line tests x itself and keeps its width.
      const dx = (x - W / 2) / swing;
      let c = 0;
      if (dx * dx + (y - 26) ** 2 < 16 * 16) c = 1;
      else if (y > 45 && y < 105 && Math.abs(dx) < 22) c = 1;
      else if (y > 49 && y < 94 && Math.abs(dx) > 25 && Math.abs(dx) < 34) c = 2;
      else if (y >= 105 && y < 158 && Math.abs(dx) > 4 && Math.abs(dx) < 18) c = 2;
      else if (y === 161 && Math.abs(x - W / 2) < 45) c = 3;
      pixels[y * W + x] = c;
    }
  }
  return pixels;
}
// LZW with two-bit colours: three-bit codes, a clear code before the table would grow.
function lzw(pixels) {
  const bytes = [];
  let acc = 0;
  let bits = 0;
  const put = (code) => {
    // Codes are packed lowest bit first: 4, 1, 1 gives 4 + 8 + 64 = 76 as the first byte, with one
    // bit carried over.
    acc |= code << bits;
    bits += 3;
    while (bits >= 8) {
      bytes.push(acc & 255);
      acc >>= 8;
      bits -= 8;
    }
  };
  for (let i = 0; i < pixels.length; i++) {
    // Clearing every two pixels lets the decoder add only one table entry, so codes stay three
    // bits wide.
    if (i % 2 === 0) put(4);
    put(pixels[i]);
  }
  // Code 5 ends the data; the last partial byte is then padded with zero bits.
  put(5);
  if (bits > 0) bytes.push(acc & 255);
  const blocks = [2];
  // A sub-block's length is a single byte, hence at most 255 bytes each; a zero length closes the
  // list.
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return blocks;
}
const gif = [...Buffer.from('GIF89a')];
// Sizes are little-endian, and 0xf1 announces a global table of four colours.
gif.push(W & 255, W >> 8, H & 255, H >> 8, 0xf1, 0, 0);
for (const [r, g, b] of palette) gif.push(r, g, b);
// The zero loop count means repeat forever.
gif.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
for (let i = 0; i < 8; i++) {
  // The delay is 12 hundredths of a second, so eight frames make a turn of 0.96 seconds.
  gif.push(0x21, 0xf9, 4, 0, 12, 0, 0, 0);
  gif.push(0x2c, 0, 0, 0, 0, W & 255, W >> 8, H & 255, H >> 8, 0);
  gif.push(...lzw(frame(i)));
}
gif.push(0x3b);
fs.writeFileSync(path.join(out, 'corporal-avatar.gif'), Buffer.from(gif));
