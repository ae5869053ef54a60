#!/usr/bin/env bash
# `npm test`: static checks (fail fast), unit tests, the demo and real builds, end-to-end tests in Chromium.
# Both suites always run so both JSON reports exist; the closing `N passed, N failed` line is printed
# here because CI reads that line, not Vitest's own summary.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .ci/out

if ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null || exit 1
  else
    echo "Chromium is missing. Install it with: sudo apt-get install -y chromium (or set CHROME_PATH and put it on PATH)" >&2
    exit 1
  fi
fi

npx tsc -b || exit 1
npx eslint . || exit 1
npx prettier --check . || exit 1
node scripts/check_hindi.mjs || exit 1
node scripts/check_cycles.mjs || exit 1

# Stale reports would count a suite that crashed before writing as whatever it did last time.
rm -f .ci/out/unit.json .ci/out/e2e.json .ci/out/summary.txt

unit_rc=0
npx vitest run --reporter=default --reporter=json --outputFile.json=.ci/out/unit.json || unit_rc=$?

# The demo build serves most end-to-end tests; the real build's service worker is tested too.
build_rc=0
npx vite build --mode demo || build_rc=$?
npx vite build || build_rc=$?

e2e_rc=0
if [ "$build_rc" -eq 0 ]; then
  npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=.ci/out/e2e.json ||
    e2e_rc=$?
else
  echo "a build failed: end-to-end tests skipped" >&2
  e2e_rc=1
fi

# A missing report or an empty suite counts as one failure, so a broken runner can't pass silently.
summary_rc=0
node -e '
  const fs = require("node:fs");
  let passed = 0, failed = 0;
  for (const file of [".ci/out/unit.json", ".ci/out/e2e.json"]) {
    let report;
    try {
      report = JSON.parse(fs.readFileSync(file, "utf8"));
    } catch {
      console.error(file + ": no report");
      failed += 1;
      continue;
    }
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // named again here, since a CI log may keep only its last lines
    for (const suite of report.testResults ?? [])
      for (const test of suite.assertionResults ?? [])
        if (test.status === "failed") console.error("failed: " + suite.name + " > " + test.fullName);
    if (report.numTotalTests === 0) { console.error(file + ": no tests ran"); failed += 1; }
  }
  const line = `${passed} passed, ${failed} failed`;
  console.log(line);
  fs.writeFileSync(".ci/out/summary.txt", line + "\n");
  process.exit(failed > 0 ? 1 : 0);
' || summary_rc=$?

[ "$unit_rc" -eq 0 ] && [ "$build_rc" -eq 0 ] && [ "$e2e_rc" -eq 0 ] && [ "$summary_rc" -eq 0 ]
