#!/usr/bin/env bash
# Browser tests: builds the web app into dist/web, then runs e2e/*.test.ts with Node's test
# runner; each test serves the build from an in-process sandbox and drives Chromium. The
# automatic-login engine tests also drive WebKitGTK.
# BROWSER_TAP=FILE also writes the results as TAP (test-all.sh counts them from there).
set -euo pipefail
cd "$(dirname "$0")/.."

source scripts/chromium.sh
ensure_chromium
ensure_webkitgtk

npm run build:web

reporters=(--test-reporter=spec --test-reporter-destination=stdout)
if [[ -n "${BROWSER_TAP:-}" ]]; then
  reporters+=(--test-reporter=tap --test-reporter-destination="$BROWSER_TAP")
fi
node --import tsx --test "${reporters[@]}" e2e/*.test.ts
