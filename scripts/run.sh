#!/usr/bin/env bash
# Builds the web app and serves it beside the local backend on one address. The export reaches
# the backend on the page's own origin, so it serves any port, and it is the one the browser
# tests serve.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
[ -d node_modules ] || npm ci --no-audit --no-fund
unset EXPO_PUBLIC_API_BASE_URL
node_modules/.bin/expo export --platform web --output-dir dist
exec bash scripts/serve.sh
