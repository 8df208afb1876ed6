#!/usr/bin/env bash
# Web export for the browser tests, pointed at the test server they start.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${E2E_SERVER_PORT:-4011}"
log="$(mktemp)"
EXPO_PUBLIC_E2E=1 EXPO_PUBLIC_SERVER_HOST="http://127.0.0.1:${port}" EXPO_OFFLINE=1 CI=1 npx expo export --platform web --clear >"$log" 2>&1 \
  || { cat "$log"; exit 1; }
node scripts/defer_shared_chunk.mjs dist
# the first frame (the frame and the bottom bar) in the page itself, painted before the script has come
npx tsx scripts/prerender_shell.ts dist
echo "web export built against http://127.0.0.1:${port}"
