#!/usr/bin/env bash
# Native build check: exports the Android and iOS bundles (Hermes bytecode) into dist/native,
# checks that each is real bytecode and prints the bundle sizes, with the web JS size from
# dist/web when a web build is there (split into what loads before the first screen and the
# chunks loaded on first use). Then checks, on a plain JavaScript export of the Android bundle,
# that the set-up that must run at load still does with requires inlined, and prints how many
# modules run at load.
set -euo pipefail
cd "$(dirname "$0")/../.."

out="dist/native"
rm -rf "$out"
npx expo export --platform android --platform ios --output-dir "$out"
npx tsx scripts/test/bundle-sizes.ts "$out" dist/web
npx tsx scripts/test/native-start-modules.ts
