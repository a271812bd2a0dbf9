#!/usr/bin/env bash
# Checks, offline and without the Android SDK, that the committed Android project takes the web build:
# a build against the local platform into dist/, then `cap sync android`, which copies it in and writes the
# plugin lists. stdin from /dev/null keeps Capacitor's CLI non-interactive, so it sends no usage data.
set -euo pipefail
cd "$(dirname "$0")/.."

npx vite build --mode local-platform --logLevel error
npx cap sync android </dev/null >/dev/null

assets=android/app/src/main/assets
test -f "$assets/public/index.html" || { echo "cap sync copied no web build into $assets/public" >&2; exit 1; }
grep -q 'com.aparajita.capacitor.securestorage.SecureStorage' "$assets/capacitor.plugins.json" ||
  { echo "the Keystore secure-storage plugin is missing from the Android project" >&2; exit 1; }

# The Gradle wiring of the plugins is committed: a sync that changes it means android/ is out of step
# with package.json (run `npm run android:sync` and commit the result).
if git rev-parse --is-inside-work-tree >/dev/null 2>&1 && git ls-files --error-unmatch android/capacitor.settings.gradle >/dev/null 2>&1; then
  git diff --exit-code --stat -- android/capacitor.settings.gradle android/app/capacitor.build.gradle ||
    { echo "cap sync changed the committed Android project: run 'npm run android:sync' and commit android/" >&2; exit 1; }
fi
echo "cap sync android: ok"
