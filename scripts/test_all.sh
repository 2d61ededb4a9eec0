#!/usr/bin/env bash
# Runs every check and test: typecheck, lint, each Jest project (app, web, node), the Android
# bundle, the Android prebuild check, the web export and the browser tests, then checks that
# nothing the run started is still running. Prints each stage's time, and ends with one line "N passed, N failed" that sums Jest
# and Playwright.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=${CI:-true}
# Everything this run starts carries the mark, so a process left behind can be told apart from
# another run's (scripts/leftover_processes.js).
export BRELTO_RUN_ID="${BRELTO_RUN_ID:-$$-$(date +%s%N)}"
mkdir -p .jest-results
# .ci/run passes its own file with the install time in it.
stages_file="${BRELTO_STAGES_FILE:-.jest-results/stages.txt}"
[ -n "${BRELTO_STAGES_FILE:-}" ] || : >"$stages_file"
bin=node_modules/.bin
status=0
extra_failed=0

now_ms() { echo $(($(date +%s%N) / 1000000)); }
# stage NAME COMMAND...: runs the command under a heading and records its wall time.
stage() {
  local name=$1 start rc
  shift
  echo "== $name"
  start=$(now_ms)
  "$@"
  rc=$?
  local ms=$(($(now_ms) - start))
  printf '%s\t%d\n' "$name" "$ms" >>"$stages_file"
  printf -- '-- %s: %d.%d s\n' "$name" $((ms / 1000)) $((ms % 1000 / 100))
  return $rc
}

# The browser stage needs Debian's chromium: a missing one is installed now, or the run stops
# here, before the first stage, with the command that installs it.
bash scripts/ensure_chromium.sh || {
  echo "0 passed, 1 failed"
  exit 1
}

# A fresh clone has no packages yet.
if [ ! -d node_modules ]; then
  stage install npm ci --no-audit --no-fund --loglevel=error || {
    echo "0 passed, 1 failed"
    exit 1
  }
fi

# The folder Playwright serves (e2e/support/backend.ts reads the same setting).
web_dir="${E2E_WEB_DIR:-dist}"

stage typecheck $bin/tsc --noEmit || { status=1; extra_failed=$((extra_failed + 1)); }
stage lint $bin/eslint . --max-warnings=0 || { status=1; extra_failed=$((extra_failed + 1)); }

jest_reports=()
for project in app web node; do
  report=".jest-results/jest-$project.json"
  rm -f "$report"
  jest_reports+=("$report")
  stage "jest $project" $bin/jest --selectProjects "$project" --json --outputFile="$report" --silent || status=1
done

# The device bundle (the .native.ts forms) must build too; nothing runs it here. A device build
# needs an HTTPS backend address, which only has to be well formed for this check.
android_bundle() {
  local out log=.jest-results/android-export.log rc
  out="$(mktemp -d)"
  EXPO_PUBLIC_API_BASE_URL="${ANDROID_CHECK_API_BASE_URL:-https://backend.invalid/api/}" \
    $bin/expo export --platform android --output-dir "$out" >"$log" 2>&1
  rc=$?
  [ $rc -eq 0 ] || tail -40 "$log"
  rm -rf "$out"
  return $rc
}
stage "android bundle" android_bundle || { status=1; extra_failed=$((extra_failed + 1)); }

# The native Android project that a device build writes (expo prebuild into a temporary copy,
# with a stand-in Firebase file) must carry what the app needs on a phone; no APK is built here.
android_prebuild() {
  local log=.jest-results/android-prebuild.log
  $bin/tsx scripts/android_prebuild_check.ts >"$log" 2>&1 || {
    tail -40 "$log"
    return 1
  }
}
stage "android prebuild" android_prebuild || { status=1; extra_failed=$((extra_failed + 1)); }

# One export for every port: it reaches the backend on the page's own origin. Its source maps
# let the size budget (e2e/bundle_size.e2e.ts) name the largest modules of a load past its budget.
web_export() {
  local log=.jest-results/web-export.log
  (unset EXPO_PUBLIC_API_BASE_URL && $bin/expo export --platform web --source-maps --output-dir "$web_dir") >"$log" 2>&1 || {
    tail -40 "$log"
    return 1
  }
}
rm -f .jest-results/playwright.json
if stage "web export" web_export; then
  export PLAYWRIGHT_JSON_OUTPUT_NAME=.jest-results/playwright.json E2E_WEB_DIR="$web_dir"
  stage "browser tests" $bin/playwright test --reporter=list,json || status=1
else
  status=1
  extra_failed=$((extra_failed + 1))
fi

stage "leftover processes" node scripts/leftover_processes.js "$BRELTO_RUN_ID" || { status=1; extra_failed=$((extra_failed + 1)); }

echo "== stage times"
awk -F'\t' '{ printf "%-20s %7.1f s\n", $1, $2 / 1000; total += $2 } END { printf "%-20s %7.1f s\n", "total", total / 1000 }' "$stages_file"
node scripts/sum_results.js "${jest_reports[@]}" .jest-results/playwright.json "$extra_failed"
exit $status
