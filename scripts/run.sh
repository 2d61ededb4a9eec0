#!/usr/bin/env bash
# Builds the web app and serves it beside the local backend on one address.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
PORT="${PORT:-8080}"
[ -d node_modules ] || npm ci --no-audit --no-fund
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${PORT}/api/" npx expo export --clear --platform web --output-dir dist
exec npx tsx server/src/main.ts --port "$PORT" --web dist
