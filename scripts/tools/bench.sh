#!/usr/bin/env bash
# Runs every benchmark (bench/NAME/run.ts); each prints its own ratios against its baseline
# and fails when it misses its target. All run; the exit status says whether any failed.
set -euo pipefail
cd "$(dirname "$0")/../.."

# The start-up and automatic-login benchmarks drive Chromium; the latter WebKitGTK too.
source scripts/test/chromium.sh
ensure_chromium
ensure_webkitgtk

shopt -s nullglob
benches=(bench/*/run.ts)
if ((${#benches[@]} == 0)); then
  echo 'No benchmarks yet (bench/NAME/run.ts).'
  exit 0
fi
failed=()
for bench in "${benches[@]}"; do
  echo "=== ${bench%/run.ts} ==="
  npx tsx "$bench" || failed+=("${bench%/run.ts}")
done
if ((${#failed[@]} > 0)); then
  echo "Failed: ${failed[*]}"
  exit 1
fi
