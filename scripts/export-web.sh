#!/usr/bin/env bash
# Web export for the browser tests. Their harness points each page at its own test server; the
# address built in (E2E_SERVER_PORT) is for pages opened without it. Arguments go to `expo export`.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${E2E_SERVER_PORT:-4011}"
EXPO_PUBLIC_E2E=1 EXPO_PUBLIC_SERVER_HOST="http://127.0.0.1:${port}" EXPO_OFFLINE=1 CI=1 exec npx expo export --platform web "$@"
