#!/usr/bin/env bash
# Starts the demo: devserver (operator stand-in with demo data) and the web app
# beside it, both on loopback. Ctrl-C stops both, and so does `kill` on this
# script's process (TERM, HUP or INT), whether it is still building or serving.
#
#   bash scripts/demo.sh [--reset]     --reset: start again from the demo data
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"

server_args=()
for arg in "$@"; do
  case "$arg" in
    --reset) server_args+=(--reset) ;;
    -h | --help)
      sed -n '2,6p' "$0" | sed 's/^# \{0,1\}//'
      exit 0
      ;;
    *)
      echo "unknown option $arg (usage: bash scripts/demo.sh [--reset])" >&2
      exit 2
      ;;
  esac
done

. scripts/bootstrap.sh

API_PORT="${API_PORT:-4000}"
WEB_PORT="${WEB_PORT:-8081}"
# The app's other links (update, share, rules picture) sit beside this one.
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:$API_PORT/api/}"

pids=()
stop() {
  trap - EXIT INT TERM HUP
  for p in "${pids[@]}"; do kill "$p" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap stop EXIT
trap 'exit 130' INT
trap 'exit 143' TERM
trap 'exit 129' HUP

# The build and its log stay with this checkout (.demo/, git-ignored), so two
# checkouts' demos never write over each other's, and the demo never replaces
# the test build in dist/. DEMO_DIR puts them elsewhere (the test command's
# demo run does, beside a demo of the checkout that may be running).
DEMO_DIR="${DEMO_DIR:-$ROOT/.demo}"
mkdir -p "$DEMO_DIR"
BUILD_LOG="$DEMO_DIR/web-build.log"
WEB_DIR="$DEMO_DIR/web"
echo "building the web app against $EXPO_PUBLIC_API_BASE_URL (log: ${BUILD_LOG#"$ROOT/"})"
# In the background, so that a signal during the build stops it too (bash runs
# a trap only once its foreground command has ended).
node_modules/.bin/expo export --platform web --output-dir "$WEB_DIR" >"$BUILD_LOG" 2>&1 &
pids+=($!)
wait "${pids[0]}" || { tail -30 "$BUILD_LOG"; exit 1; }
pids=()

(cd devserver && PORT="$API_PORT" exec node server.mjs "${server_args[@]}") &
pids+=($!)
WEB_PORT="$WEB_PORT" node scripts/serve-web.mjs "$WEB_DIR" &
pids+=($!)

# The stand-in reads bazi and window times in its own time zone, the app in the
# device's: the browser has to be in the same one.
zone="$(node -p 'Intl.DateTimeFormat().resolvedOptions().timeZone')"

sleep 1
echo
echo "  ZANDORIX demo: open http://127.0.0.1:$WEB_PORT/ in a browser"
echo "  operator stand-in: http://127.0.0.1:$API_PORT/api/ (admin: npm run -s devserver:admin)"
echo "  demo players: 9876543210 / demo1234 and 9123456780 / player1234"
echo "  one-time codes (sign-up, password reset) appear below as [otp] lines"
echo "  stand-in time zone: $zone (TZ=... changes it; the browser must be in the same zone)"
echo "  Ctrl-C stops both (or kill $$)."
echo
# Either one ending (a port taken, say) ends the demo, and stop() the other.
wait -n "${pids[@]}"
