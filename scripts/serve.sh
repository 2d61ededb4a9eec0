#!/usr/bin/env bash
# Serves an exported web app beside the local backend on one address until stopped. The server
# runs in its own process group, and every way this script ends (Ctrl-C, a kill, the server
# exiting) ends that whole group: no server is left holding the port.
set -uo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8080}"
WEB_DIR="${WEB_DIR:-dist}"

set -m
node_modules/.bin/tsx server/src/main.ts --port "$PORT" --web "$WEB_DIR" "$@" &
server=$!
set +m

stop() {
  trap - INT TERM HUP EXIT
  kill -TERM -- "-$server" 2>/dev/null
  for _ in $(seq 50); do
    kill -0 -- "-$server" 2>/dev/null || return 0
    sleep 0.2
  done
  kill -KILL -- "-$server" 2>/dev/null
  return 0
}
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM HUP
trap stop EXIT

wait "$server"
