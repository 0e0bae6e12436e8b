#!/usr/bin/env bash
# Browser tests: builds the web app into dist/web, then runs e2e/*.test.ts with Node's test
# runner; each test serves the build from an in-process sandbox and drives Chromium. The
# automatic-login engine tests also drive WebKitGTK.
# BROWSER_TAP=FILE also writes the results as TAP (test-all.sh counts them from there).
set -euo pipefail
cd "$(dirname "$0")/../.."

source scripts/test/chromium.sh
ensure_chromium
ensure_webkitgtk

npm run build:web

# Runs test files with the readable reporter on the terminal, and with TAP into $1 when BROWSER_TAP is set.
run_tests() {
  local tap=$1
  shift
  local reporters=(--test-reporter=spec --test-reporter-destination=stdout)
  if [[ -n "${BROWSER_TAP:-}" ]]; then
    reporters+=(--test-reporter=tap --test-reporter-destination="$tap")
  fi
  node --import tsx --test "${reporters[@]}" "$@"
}

# The engine tests time the program's own 15 s waits: they run first and alone, so that the
# journeys' browsers do not slow their pages on a busy machine.
engines=e2e/autologin-engines.test.ts
journeys=()
for file in e2e/*.test.ts; do
  [[ "$file" == "$engines" ]] || journeys+=("$file")
done
status=0
run_tests "${BROWSER_TAP:+${BROWSER_TAP%.tap}-engines.tap}" "$engines" || status=1
run_tests "${BROWSER_TAP:-}" "${journeys[@]}" || status=1
exit "$status"
