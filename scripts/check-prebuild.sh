#!/usr/bin/env bash
# Checks that the Android native project can be generated from app.config.ts,
# in a throw-away copy (the generated android/ is never committed).
set -euo pipefail
cd "$(dirname "$0")/.."
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
git ls-files -z | xargs -0 -I{} cp --parents {} "$tmp" 2>/dev/null || true
cp -al node_modules "$tmp/node_modules"
(cd "$tmp" && EXPO_OFFLINE=1 CI=1 npx expo prebuild --platform android --no-install >"$tmp/prebuild.log" 2>&1) \
  || { cat "$tmp/prebuild.log"; exit 1; }
test -f "$tmp/android/app/src/main/AndroidManifest.xml"
grep -q 'REQUEST_INSTALL_PACKAGES' "$tmp/android/app/src/main/AndroidManifest.xml"
echo "Android native project generated from app.config.ts"
