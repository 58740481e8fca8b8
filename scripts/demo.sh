#!/usr/bin/env bash
# Starts the demo: devserver (operator stand-in with demo data) and the web app
# beside it, both on loopback. Ctrl-C stops both.
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"
. scripts/bootstrap.sh

API_PORT="${API_PORT:-4000}"
WEB_PORT="${WEB_PORT:-8081}"
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:$API_PORT/api/}"

# The build log stays with this checkout (git-ignored), so two checkouts'
# demos never write over each other's log.
mkdir -p .demo
BUILD_LOG="$ROOT/.demo/web-build.log"
echo "building the web app against $EXPO_PUBLIC_API_BASE_URL (log: .demo/web-build.log)"
npx expo export --platform web --output-dir dist >"$BUILD_LOG" 2>&1 ||
  { tail -30 "$BUILD_LOG"; exit 1; }

pids=()
stop() { for p in "${pids[@]}"; do kill "$p" 2>/dev/null || true; done; wait 2>/dev/null || true; }
trap stop EXIT INT TERM

(cd devserver && PORT="$API_PORT" exec node server.mjs) &
pids+=($!)
WEB_PORT="$WEB_PORT" node scripts/serve-web.mjs dist &
pids+=($!)

sleep 1
echo
echo "  ZANDORIX demo: open http://127.0.0.1:$WEB_PORT/ in a browser"
echo "  operator stand-in: http://127.0.0.1:$API_PORT/api/"
echo "  demo player: mobile 9876543210, password demo1234"
echo "  Ctrl-C stops both."
wait
