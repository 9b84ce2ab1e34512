import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Gzipped size of a file, at the level a web server usually sends. */
export function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file), { level: 6 }).length;
}

/** The scripts a web export's index.html loads before anything else runs. */
export function initialScripts(webDir: string): string[] {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  return sources.map((src) => path.join(webDir, decodeURI(src.split('?')[0])));
}

/** Gzipped bytes of the JS a web export loads before its first screen can draw. */
export function initialJsGzip(webDir: string): number {
  return initialScripts(webDir).reduce((sum, file) => sum + gzipSize(file), 0);
}
