#!/usr/bin/env bash
# Web export for the browser tests, pointed at the test server they start.
# With --dev: the development-mode export into dist-dev/ (what `expo start --web` serves).
set -euo pipefail
cd "$(dirname "$0")/.."
port="${E2E_SERVER_PORT:-4011}"
mode=()
out=dist
if [ "${1:-}" = "--dev" ]; then
  mode=(--dev)
  out=dist-dev
fi
log="$(mktemp)"
EXPO_PUBLIC_E2E=1 EXPO_PUBLIC_SERVER_HOST="http://127.0.0.1:${port}" EXPO_OFFLINE=1 CI=1 \
  npx expo export --platform web --clear "${mode[@]}" --output-dir "$out" >"$log" 2>&1 \
  || { cat "$log"; exit 1; }
echo "web export${mode:+ (development)} built against http://127.0.0.1:${port}"
