#!/usr/bin/env bash
# A long session of the web build: an idle hour on a bazi list on the page's
# fake clock, navigation round trips and foreground cycles, with the heap,
# nodes, listeners and requests at checkpoints (scripts/bench/soak.mjs; its
# options pass through, e.g. `npm run soak -- --reuse --trips 200`).
# Its own ports (API 4791, web 8891) and export (dist-soak/).
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
cd "$ROOT"
. scripts/bootstrap.sh
set +e

exec 9>"${TMPDIR:-/tmp}/zandorix-soak.lock"
if ! flock -n 9; then
  echo "soak: another soak is still going" >&2
  exit 1
fi

bash scripts/ensure-chromium.sh || exit 1
node scripts/bench/soak.mjs "$@"
