#!/usr/bin/env bash
# The whole check, in order: types, the Android and iOS bundles, the Android and iOS projects that
# prebuild generates, lint, unit and screen tests, then the journeys in Chromium.
# Stops at the first stage that fails, with its exit code, and always ends with one line of
# counts summed over both jest runs: "<N> passed, <M> failed[, <K> skipped]".
set -uo pipefail
cd "$(dirname "$0")/.."

artifacts=.e2e-artifacts
mkdir -p "$artifacts"
rm -f "$artifacts/unit.json" "$artifacts/e2e.json"

counts() {
  node -e '
    const fs = require("fs");
    let passed = 0, failed = 0, skipped = 0;
    for (const file of process.argv.slice(1)) {
      if (!fs.existsSync(file)) continue;
      const r = JSON.parse(fs.readFileSync(file, "utf8"));
      passed += r.numPassedTests; failed += r.numFailedTests; skipped += r.numPendingTests + r.numTodoTests;
    }
    console.log(`${passed} passed, ${failed} failed` + (skipped > 0 ? `, ${skipped} skipped` : ""));
  ' "$artifacts/unit.json" "$artifacts/e2e.json"
}

stage() {
  local name=$1
  shift
  echo "== $name: $*"
  "$@"
  local rc=$?
  if [ "$rc" -ne 0 ]; then
    echo "== $name failed with exit code $rc; stopping"
    counts
    exit "$rc"
  fi
}

stage typecheck npm run typecheck
stage phone-bundles npm run bundle:phones
stage native-projects npm run check:native
stage lint npm run lint
stage unit npx jest --json --outputFile="$artifacts/unit.json"
stage e2e npx jest -c jest.e2e.config.js --runInBand --json --outputFile="$artifacts/e2e.json"
counts
