#!/usr/bin/env bash
# Installs what is missing and starts the app's web build in the browser.
# Without EXPO_PUBLIC_SERVER_HOST it runs against the local test server and its seed data.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
if [ -z "${EXPO_PUBLIC_SERVER_HOST:-}" ]; then
  export EXPO_PUBLIC_SERVER_HOST="http://127.0.0.1:${PORT:-4010}"
  PORT="${PORT:-4010}" npx tsx test-server/main.ts &
  trap 'kill $! 2>/dev/null || true' EXIT
fi
npx expo start --web "$@"
