// The test command's guard on the first download: the initial JS of a web export, gzipped.
import budget from './bundleBudget.json';
import { initialJsGzip } from './bundleSize';

const dir = process.argv[2] ?? 'dist/e2e-web';
const size = initialJsGzip(dir);
const limit = budget.webInitialJsGzipBytes;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
if (size > limit) {
  console.error(`web initial JS is ${kb(size)} gzipped, over its budget of ${kb(limit)}`);
  process.exit(1);
}
console.log(`web initial JS: ${kb(size)} gzipped (budget ${kb(limit)})`);
