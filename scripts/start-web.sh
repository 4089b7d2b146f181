#!/usr/bin/env bash
# Runs Chortlebox in a browser: installs what it needs, builds the web app (scripts/export-web.mjs)
# and serves it (PORT, default 8080; HOST, default 127.0.0.1, this machine only; HOST=0.0.0.0
# serves the local network too, to try it on a phone). Open the address it prints.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
node scripts/export-web.mjs --output-dir dist
exec node scripts/serve.mjs --port "${PORT:-8080}" --host "${HOST:-127.0.0.1}"
