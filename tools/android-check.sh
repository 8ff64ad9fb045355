#!/usr/bin/env bash
# Runs `cap sync android` on the committed Android project, the part of the Android
# build that needs no Android SDK, and checks that the web build and the app id
# landed. What the sync copies is ignored by git; the two Gradle files it rewrites
# from package.json (the plugin list) must come out as committed, so a plugin added
# without a sync shows up here.
set -euo pipefail
cd "$(dirname "$0")/.."
test -f android/app/build.gradle || { echo "android/ is missing: it is committed, see docs/android.md" >&2; exit 1; }
before=$(mktemp -d)
trap 'rm -rf "$before"' EXIT
generated=(capacitor.settings.gradle app/capacitor.build.gradle)
for f in "${generated[@]}"; do mkdir -p "$before/$(dirname "$f")" && cp "android/$f" "$before/$f"; done
npx vite build --logLevel error
npx cap sync android >/dev/null
assets=android/app/src/main/assets
test -f $assets/public/index.html
test -f $assets/public/img/splash.jpg
grep -q "\"appId\": \"${VITE_STORE_ID:-com.quizladder.kids}\"" $assets/capacitor.config.json
grep -q '"launchAutoHide": false' $assets/capacitor.config.json
for f in "${generated[@]}"; do
  if ! diff -q "$before/$f" "android/$f" >/dev/null; then
    echo "android/$f was out of date with package.json; cap sync has rewritten it: commit it" >&2
    diff "$before/$f" "android/$f" >&2 || true
    exit 1
  fi
done
echo "Android project synced: web assets, app id and plugin list in place"
