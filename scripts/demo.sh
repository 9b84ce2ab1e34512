#!/usr/bin/env bash
# Serves the app in the browser against the sandbox backend, from a fresh clone.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
# The build log stays in this checkout (dist/ is ignored): other checkouts build their own.
log=dist/web-build.log
mkdir -p dist
echo "Building the web app..."
npx expo export --platform web --output-dir dist/web >"$log" 2>&1 || {
  cat "$log"
  exit 1
}
node scripts/webPage.js dist/web >/dev/null
exec npx tsx scripts/demo.ts
