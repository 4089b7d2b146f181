#!/usr/bin/env bash
# Runs every test: lint (with the import direction) and format, unused code and undeclared
# dependencies (knip), typecheck (native and web), the catalogue check, the Android
# prebuild check, unit and component tests, the Android JS bundle, the web build with its
# manifest and service worker check, and the end-to-end tests in Chromium on that build.
# Installs the npm packages first when they are missing or stale.
# The last line reads "N passed, N failed" over everything it ran.
set -uo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || { echo "0 passed, 1 failed"; exit 1; }
fi

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
results=()

check() {
  local name=$1
  shift
  echo "=== $name"
  "$@"
  results+=("$name=$?")
}

check lint npx eslint . --max-warnings 0
check format npx prettier --check . --log-level warn
check knip npx knip
check typecheck npm run --silent typecheck
check catalogue node scripts/catalog-check.js --complete
check prebuild node scripts/prebuild-check.mjs
check unit npx jest --ci --json --outputFile="$out/jest.json"
# The Android bundle too, so that an import that only the device build resolves (or breaks) fails
# here; it goes to the temporary folder, not dist/.
check android-bundle npx expo export --platform android --output-dir "$out/android"
check export node scripts/export-web.mjs --output-dir dist
check e2e env E2E_JSON="$out/e2e.json" npx playwright test

echo "=== summary"
node scripts/summarize-tests.mjs "$out/jest.json" "$out/e2e.json" "${results[@]}"
