#!/usr/bin/env bash
# Runs every check of the project on a plain Linux machine with Node and npm:
# lint, types, the Expo dependency check, unit and screen tests, devserver
# tests, the web and Android exports, the generated Android project, and the
# browser tests.
# Ends with one line "N passed, N failed" and a non-zero exit when anything failed.
set -uo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"
. scripts/bootstrap.sh || { echo "0 passed, 1 failed"; exit 1; }
# bootstrap sets -e for itself; here every step runs and is counted.
set +e

OUT="${TEST_OUTPUT_DIR:-$ROOT/.test-output}"
rm -rf "$OUT" && mkdir -p "$OUT"
passed=0
failed=0
failed_steps=()

count_tap() { # file: adds node's test runner "# pass N" / "# fail N"
  local p f
  p=$(grep -E '^# pass [0-9]+' "$1" | tail -1 | awk '{print $3}')
  f=$(grep -E '^# fail [0-9]+' "$1" | tail -1 | awk '{print $3}')
  passed=$((passed + ${p:-0}))
  failed=$((failed + ${f:-0}))
  [ -n "$p$f" ]
}

# A step that is a check rather than a test suite counts as one test.
step() {
  local name="$1"
  shift
  echo "== $name"
  if "$@" >"$OUT/$name.log" 2>&1; then
    echo "   ok"
    passed=$((passed + 1))
  else
    echo "   FAILED (log: $OUT/$name.log)"
    tail -40 "$OUT/$name.log" | sed 's/^/   | /'
    failed=$((failed + 1))
    failed_steps+=("$name")
  fi
}

# A step whose own test counts are added up.
suite() {
  local name="$1" kind="$2"
  shift 2
  echo "== $name"
  "$@" >"$OUT/$name.log" 2>&1
  local rc=$?
  local before_p=$passed before_f=$failed
  case "$kind" in
    jest)
      if [ -f "$OUT/jest.json" ]; then
        passed=$((passed + $(node -p "require('$OUT/jest.json').numPassedTests")))
        failed=$((failed + $(node -p "const r=require('$OUT/jest.json'); r.numFailedTests + r.numRuntimeErrorTestSuites")))
      fi
      ;;
    tap) count_tap "$OUT/$name.log" ;;
  esac
  if [ $rc -ne 0 ] && [ $failed -eq $before_f ]; then failed=$((failed + 1)); fi
  echo "   $((passed - before_p)) passed, $((failed - before_f)) failed"
  if [ $rc -ne 0 ]; then
    failed_steps+=("$name")
    grep -E '✕|not ok|●|FAIL|Error' "$OUT/$name.log" | head -40 | sed 's/^/   | /'
  fi
}

step lint npm run --silent lint
step typecheck npm run --silent typecheck
# The installed packages against the version table of the installed expo
# package (offline: online it would ask Expo's servers first); fails on a mismatch.
step expo-dependencies env EXPO_OFFLINE=1 npx expo install --check
suite jest jest env TZ=Asia/Kolkata npx jest --ci --json --outputFile="$OUT/jest.json"
# The answer-fuzzing files print how many generated answers each screen took.
grep -hE '^ *fuzz:' "$OUT/jest.log" | sed 's/^ */   /'
if [ -f devserver/package.json ]; then
  suite devserver tap bash -c 'cd devserver && node --test --test-reporter=tap "test/**/*.test.mjs"'
fi

E2E_API_PORT="${E2E_API_PORT:-4100}"
# With source maps: the bundle scan reads them for the modules in each bundle,
# and the Android bytecode then carries no debug info, as in a release build.
step web-export env EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:$E2E_API_PORT/api/" \
  npx expo export --platform web --output-dir dist --clear --source-maps
step android-export npx expo export --platform android --output-dir dist-android --source-maps
suite bundle-scan tap node scripts/scan-bundles.mjs dist dist-android
suite bundle-scan-rules tap node --test --test-reporter=tap scripts/scan-bundles.test.mjs
suite bench-rules tap node --test --test-reporter=tap scripts/bench/startImports.test.mjs scripts/bench/startGraph.test.mjs scripts/bench/scaleGoals.test.mjs scripts/bench/lighthouseGoals.test.mjs scripts/bench/soakFigures.test.mjs scripts/bench/interactions.test.mjs scripts/flatten-source-maps.test.mjs
# The icon subsets are committed: current with their list of names, drawing as the stock fonts do.
suite icon-subsets tap node --test --test-reporter=tap scripts/subset-icons.test.mjs
suite android-prebuild tap bash -c 'npx expo prebuild --platform android --no-install --clean && node scripts/check-android.mjs'
# A release build: passes with dummy release settings made in the run (a throwaway
# keystore, a Firebase file for the app's package), refuses without them; it
# generates the ordinary project again when done.
suite release-check tap node --test --test-concurrency=1 --test-reporter=tap scripts/check-release.test.mjs
# The demo as a newcomer starts it, on ports of its own (DEMO_CHECK_API_PORT,
# DEMO_CHECK_WEB_PORT: 4300, 8300) and with a build of its own beside dist/.
suite demo tap node --test --test-concurrency=1 --test-reporter=tap scripts/demo.test.mjs

if ls e2e/*.e2e.ts >/dev/null 2>&1; then
  step chromium bash scripts/ensure-chromium.sh
  suite e2e tap env E2E_API_PORT="$E2E_API_PORT" \
    node --test --test-concurrency=1 --test-reporter=tap e2e/*.e2e.ts
fi

echo
[ ${#failed_steps[@]} -gt 0 ] && echo "failed steps: ${failed_steps[*]}"
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
