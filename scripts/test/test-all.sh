#!/usr/bin/env bash
# Every test layer, in order, stopping at the first failing step. The last line printed is
# always "N passed, M failed" (the tests counted by Jest and the browser runner): CI reads it.
# Output passes through scripts/test/redact-output.ts, so a failing test cannot print a token.
set -euo pipefail
cd "$(dirname "$0")/../.."

results="$(mktemp -d)"
timings=()
current=''
started=0

now_us() { echo "${EPOCHREALTIME/./}"; }
seconds_since() { awk -v us="$(($(now_us) - $1))" 'BEGIN { printf "%.1f", us / 1e6 }'; }

finish() {
  local status=$?
  trap - EXIT
  if [[ -n "$current" ]]; then
    timings+=("$(printf '%-22s %7s s  FAILED (exit %d)' "$current" "$(seconds_since "$started")" "$status")")
  fi
  echo
  echo '=== Summary ==='
  printf '%s\n' "${timings[@]}"
  local counts
  counts="$(npx tsx scripts/test/test-counts.ts "$results" 2>/dev/null)" || counts='0 passed, 0 failed'
  rm -rf "$results"
  echo "$counts"
  exit "$status"
}
trap finish EXIT

step() {
  current="$1"
  shift
  echo
  echo "=== $current ==="
  started="$(now_us)"
  "$@" 2>&1 | node --import tsx scripts/test/redact-output.ts
  local took
  took="$(seconds_since "$started")"
  echo "--- $current: ok in $took s"
  timings+=("$(printf '%-22s %7s s  ok' "$current" "$took")")
  current=''
}

step 'typecheck' npx tsc --noEmit
step 'typecheck: app code' npx tsc -p tsconfig.app.json --noEmit
step 'lint' npx eslint . --max-warnings 0
step 'dependency versions' npx expo install --check
# Jest reports its counts through a small reporter (see scripts/test/jest-counts-reporter.js).
jest_counts=(--reporters=default --reporters=./scripts/test/jest-counts-reporter.js)
step 'jest: app' env JEST_COUNTS_FILE="$results/jest-app.json" \
  npx jest --selectProjects app "${jest_counts[@]}"
step 'jest: services' env JEST_COUNTS_FILE="$results/jest-services.json" \
  npx jest --selectProjects services "${jest_counts[@]}"
step 'jest: cloud SDK app build' env JEST_COUNTS_FILE="$results/jest-sdk.json" \
  npx jest --selectProjects 'services: app build of the cloud SDK' "${jest_counts[@]}"
step 'browser' env BROWSER_TAP="$results/browser.tap" bash scripts/test/test-browser.sh
step 'native export' bash scripts/test/export-native.sh
step 'native prebuild' bash scripts/test/check-prebuild.sh
