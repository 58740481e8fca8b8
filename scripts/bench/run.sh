#!/usr/bin/env bash
# Performance figures in one run, the app against a blank Expo app and against
# the library floor (the blank app importing the app's start-up packages):
# bundle sizes and modules, time to the first screens and to the first API
# request in headless Chromium, modules evaluated and fonts fetched at a
# signed-out start, requests at a signed-in start, the betting pages' render
# counts, and the lists at scale. Ends with a summary (and a table for the
# README).
#
# Settings: BENCH_RUNS (timed page loads per screen, 5), BENCH_API_PORT (4700),
# BENCH_WEB_PORT (8790), CHROMIUM_PATH, BENCH_KEEP=1 keeps the exports, the
# blank app and the floor under .bench/ for a look afterwards, BENCH_SCALE=0
# leaves out the scale section (Home, bid history and a bazi list at growing
# sizes), BENCH_SCALE_RUNS its runs a size (3), BENCH_LIGHTHOUSE=0 leaves out
# the Lighthouse section (mobile profile on the blank app, the signed-out start
# and Home), BENCH_LIGHTHOUSE_RUNS its rounds (3).
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
cd "$ROOT"
. scripts/bootstrap.sh
set +e

# Two benches at once would share ports and build folders, and time each other.
exec 9>"${TMPDIR:-/tmp}/zandorix-bench.lock"
if ! flock -n 9; then
  echo "bench: another run of the bench is still going" >&2
  exit 1
fi

bash scripts/ensure-chromium.sh || exit 1
node scripts/bench/bench.mjs "$@"
