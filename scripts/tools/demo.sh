#!/usr/bin/env bash
# The app in a browser without phones: builds the web app and serves it from the sandbox
# platform, which prints its address and the demo logins. SANDBOX_HOST and SANDBOX_PORT
# choose the address (127.0.0.1:8080 unless set).
set -euo pipefail
cd "$(dirname "$0")/../.."

npm run build:web
export SANDBOX_HOST="${SANDBOX_HOST:-127.0.0.1}"
export SANDBOX_PORT="${SANDBOX_PORT:-8080}"
SANDBOX_WEB_ROOT=dist/web exec npx tsx sandbox/main.ts
