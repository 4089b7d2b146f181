#!/usr/bin/env bash
# Runs Chortlebox in a browser: installs what it needs, exports the web build and serves it on
# localhost (PORT, default 8080). Open the address it prints.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
npx expo export --platform web --output-dir dist
exec node scripts/serve.mjs --port "${PORT:-8080}"
