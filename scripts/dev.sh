#!/usr/bin/env bash
# Installs what is missing or out of date and starts the app's web build in the browser.
# Without EXPO_PUBLIC_SERVER_HOST it runs against the local test server and its seed data.
set -euo pipefail
cd "$(dirname "$0")/.."

# Install again whenever the lockfile differs from the one the last install was made from.
stamp=node_modules/.installed-lock.sha256
lock_sum="$(sha256sum package-lock.json | cut -d' ' -f1)"
if [ ! -d node_modules ] || [ "$(cat "$stamp" 2>/dev/null)" != "$lock_sum" ]; then
  npm ci --no-audit --no-fund
  echo "$lock_sum" >"$stamp"
fi

if [ -z "${EXPO_PUBLIC_SERVER_HOST:-}" ]; then
  port="${PORT:-4010}"
  export EXPO_PUBLIC_SERVER_HOST="http://127.0.0.1:${port}"
  PORT="$port" npx tsx test-server/main.ts &
  server=$!
  trap 'kill $server 2>/dev/null || true' EXIT
  # Expo starts once the test server answers, so the first load finds it.
  node -e '
    const url = process.argv[1], until = Date.now() + 60000;
    (function ask() {
      fetch(url).then(() => process.exit(0), () => {
        if (Date.now() > until) { console.error(`no test server at ${url}`); process.exit(1); }
        setTimeout(ask, 200);
      });
    })();' "$EXPO_PUBLIC_SERVER_HOST/"
fi
npx expo start --web "$@"
