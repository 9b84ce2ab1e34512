#!/usr/bin/env bash
# Runs the browser test files given (all when none is), against a web export made for them; the
# export is made again only when the app's code or pictures changed since the last one.
#   npm run e2e -- e2e/banner.test.ts
set -euo pipefail
cd "$(dirname "$0")/.."

# A Node.js that meets package.json's engines, and node_modules installed with it.
. scripts/node.sh

export E2E_BASE_URL=http://127.0.0.1:8799
page=dist/e2e-web/index.html
if [ ! -f "$page" ] || [ -n "$(find src assets public index.ts app.config.js metro.config.js babel.config.js .env scripts/webPage.js scripts/buildWeb.sh -newer "$page" -not -name "*.test.*" -print -quit)" ]; then
  echo "== web export for the browser tests"
  log=$(mktemp)
  EXPO_PUBLIC_BASE_URL=$E2E_BASE_URL WEB_OUT=dist/e2e-web bash scripts/buildWeb.sh >"$log" 2>&1 ||
    { cat "$log"; exit 1; }
fi

if [ $# -eq 0 ]; then set -- e2e/*.test.ts; fi
node --import tsx --test --test-concurrency=4 "$@"
