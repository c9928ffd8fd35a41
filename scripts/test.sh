#!/usr/bin/env bash
# Everything `npm test` checks, in order, stopping at the first failure: types, lint,
# unit tests, stand-in tests, the export settings check, the web and phone exports, then the browser flows.
# Ends with one line "tests: N passed, N failed" summing what the test runners counted.
set -uo pipefail
cd "$(dirname "$0")/.."

passed=0
failed=0
step_failed=0
logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
jest_result=$logs/jest.json

# The web export holds the stand-ins' default addresses, which the e2e stack serves with the
# addresses of its own free ports. Exports start from a clear bundler cache of this run's own,
# so that runs in other clones on this machine neither reuse nor clear it.
export EXPO_PUBLIC_BACKEND_URL=http://127.0.0.1:8787
export EXPO_PUBLIC_MARKET_DATA_URL=http://127.0.0.1:8788
export EXPO_PUBLIC_COIN_LOGO_URL=http://127.0.0.1:8788
web_out=${E2E_WEB_DIST:-dist/web}
bundler_tmp="$logs/bundler"
mkdir -p "$bundler_tmp"

summary() {
  echo "tests: $passed passed, $failed failed"
}

strip() {
  sed -E 's/\x1b\[[0-9;]*[A-Za-z]//g' "$1"
}

last_count() {
  strip "$1" | grep -E "^(ℹ|#) $2 [0-9]+\$" | tail -n 1 | grep -oE '[0-9]+$' || echo 0
}

# Adds the counts a runner printed to the totals; step_failed is this step's own.
count() {
  local kind=$1 log=$2 p=0 f=0
  case $kind in
    jest)
      # Jest's own result file; a test file that failed to run counts as one failure.
      if [ -s "$jest_result" ]; then
        read -r p f < <(node -e 'const r = require(process.argv[1]); console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites)' "$jest_result")
      fi
      rm -f "$jest_result"
      ;;
    node)
      # The spec reporter's "ℹ pass N" / TAP's "# pass N" closing lines; a cancelled
      # test (its hook failed, or it timed out) did not pass either.
      p=$(last_count "$log" pass)
      f=$(( $(last_count "$log" fail) + $(last_count "$log" cancelled) ))
      ;;
  esac
  p=${p:-0}
  f=${f:-0}
  passed=$((passed + p))
  failed=$((failed + f))
  step_failed=$f
}

# step NAME KIND COMMAND...  (KIND: plain, jest or node: whose closing lines to count)
step() {
  local name=$1 kind=$2
  shift 2
  echo
  echo "== $name: $*"
  local log="$logs/step.log"
  "$@" 2>&1 | tee "$log"
  local rc=${PIPESTATUS[0]}
  count "$kind" "$log"
  if [ "$rc" -ne 0 ]; then
    # A step that failed without a failing test (a type error, a broken build) counts once.
    [ "$step_failed" -eq 0 ] && failed=$((failed + 1))
    echo
    echo "test.sh: $name failed (exit code $rc)"
    summary
    exit 1
  fi
}

step "type check" plain npx tsc --noEmit

step "lint" plain npx eslint --max-warnings 0 src dev e2e bench index.ts
step "unit tests" jest npx jest --ci --json --outputFile "$jest_result"
step "stand-in tests" node node --test --test-reporter=spec dev/

step "export settings" node node --test --test-reporter=spec scripts/export-settings.test.mjs
step "web export" plain env TMPDIR="$bundler_tmp" npx expo export -p web --clear --output-dir "$web_out"
# The flows whose stack serves NFT metadata over plain http on 127.0.0.1 need a build that may read it.
step "web export, loopback http allowed" plain env TMPDIR="$bundler_tmp" EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP=true npx expo export -p web --clear --output-dir dist/web-loopback
step "android export" plain env TMPDIR="$bundler_tmp" npx expo export -p android --clear --output-dir dist/android
step "ios export" plain env TMPDIR="$bundler_tmp" npx expo export -p ios --clear --output-dir dist/ios
step "browser flows" node env E2E_WEB_DIST="$web_out" E2E_LOOPBACK_WEB_DIST=dist/web-loopback node e2e/run.mjs

echo
summary
