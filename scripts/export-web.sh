#!/usr/bin/env bash
# Web export for the browser tests. Their harness points each page at its own test server; the
# address built in (E2E_SERVER_PORT) is for pages opened without it. Arguments go to `expo export`.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${E2E_SERVER_PORT:-4011}"
log="$(mktemp)"
EXPO_PUBLIC_E2E=1 EXPO_PUBLIC_SERVER_HOST="http://127.0.0.1:${port}" EXPO_OFFLINE=1 CI=1 npx expo export --platform web "$@" >"$log" 2>&1 \
  || { cat "$log"; exit 1; }
node scripts/defer_shared_chunk.mjs dist
# the modules of the first frame in part scripts the browser compiles while they load
npx tsx scripts/split_first_bundle.ts dist
# the first frame (the frame and the bottom bar) in the page itself, painted before the script has come
npx tsx scripts/prerender_shell.ts dist
echo "web export built against http://127.0.0.1:${port}"
