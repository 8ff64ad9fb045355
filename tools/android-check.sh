#!/usr/bin/env bash
# Puts the built game into a throw-away Android project with Capacitor (cap add +
# cap sync), the part of the Android build that needs no Android SDK, and checks
# the result. The project tree itself is left untouched.
set -euo pipefail
cd "$(dirname "$0")/.."
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
tar --exclude=./node_modules --exclude=./android --exclude=./.git -cf - . | tar -xf - -C "$work"
ln -s "$PWD/node_modules" "$work/node_modules"
cd "$work"
npx vite build --logLevel error
npx cap add android >/dev/null
npx cap sync android >/dev/null
test -f android/app/src/main/assets/public/index.html
grep -q "\"appId\": \"${VITE_STORE_ID:-com.quizladder.kids}\"" android/app/src/main/assets/capacitor.config.json
echo "Android project synced: web assets and app id in place"
