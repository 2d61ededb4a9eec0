#!/usr/bin/env bash
# Runs every check and test: typecheck, lint, Jest (the app, web and node projects), the web
# export and the browser tests. Ends with one line "N passed, N failed" that sums Jest and Playwright.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=${CI:-true}
# A fresh clone has no packages yet; npx would otherwise go looking for tsc on the registry.
[ -d node_modules ] || npm ci --no-audit --no-fund --loglevel=error || { echo "0 passed, 1 failed"; exit 1; }
# The folder Playwright serves (playwright.config.ts reads the same setting).
web_dir="${E2E_WEB_DIR:-dist}"
mkdir -p .jest-results
status=0
extra_failed=0

echo "== typecheck"
if ! npx tsc --noEmit; then status=1; extra_failed=$((extra_failed + 1)); fi

echo "== lint"
if ! npx eslint . --max-warnings=0; then status=1; extra_failed=$((extra_failed + 1)); fi

echo "== jest"
rm -f .jest-results/jest.json
npx jest --json --outputFile=.jest-results/jest.json --silent || status=1

echo "== android bundle"
# The device bundle (the .native.ts forms) must build too; nothing runs it here.
android_out="$(mktemp -d)"
if ! npx expo export --platform android --output-dir "$android_out" >/tmp/brelto-android-export.log 2>&1; then
  tail -40 /tmp/brelto-android-export.log
  status=1
  extra_failed=$((extra_failed + 1))
fi
rm -rf "$android_out"

echo "== web export"
rm -f .jest-results/playwright.json
if EXPO_PUBLIC_API_BASE_URL="${E2E_API_BASE_URL:-http://127.0.0.1:${E2E_PORT:-8787}/api/}" npx expo export --clear --platform web --output-dir "$web_dir" >/tmp/brelto-export.log 2>&1; then
  echo "== playwright"
  PLAYWRIGHT_JSON_OUTPUT_NAME=.jest-results/playwright.json npx playwright test --reporter=list,json || status=1
else
  tail -40 /tmp/brelto-export.log
  status=1
  extra_failed=$((extra_failed + 1))
fi

node scripts/sum_results.js .jest-results/jest.json .jest-results/playwright.json "$extra_failed"
exit $status
