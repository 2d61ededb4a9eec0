#!/usr/bin/env bash
# Makes sure the browser tests have Debian's chromium, looked for as playwright.config.ts looks
# (CHROMIUM_PATH, or chromium / chromium-browser on PATH); Playwright never downloads one. A missing
# one is installed as root, or through sudo when sudo needs no password (it never waits for one).
# When neither can be done, or the install fails, it prints the command that installs it and fails.
set -uo pipefail

found() {
  [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

refuse() {
  echo "The browser tests need Debian's chromium ($1). Install it with:" >&2
  echo "    sudo apt-get install -y chromium" >&2
  echo "or name another chromium in CHROMIUM_PATH." >&2
  exit 1
}

found && exit 0

echo "== chromium"
if [ "$(id -u)" -eq 0 ]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true >/dev/null 2>&1; then
  as_root=(sudo -n)
else
  refuse "not installed, and this user cannot install it without a password"
fi
# A failed update may still leave lists good enough for the install.
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get update -qq >/dev/null 2>&1
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null 2>&1
found || refuse "its install failed"
