#!/usr/bin/env bash
# Every check the project has: types, lint, unit, screen and service tests, the phone bundles,
# and the end-to-end journeys through the web build.
set -euo pipefail
cd "$(dirname "$0")/.."

export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1

echo '== type-check'
npm run typecheck
echo '== lint'
npm run lint
echo '== unit, screen and service tests (the screens as iOS and as Android)'
npx jest --selectProjects ios android service
echo '== zone-dependent tests under a second device zone'
mapfile -t zoned < <(grep -rl --include='*.test.ts' --include='*.test.tsx' describeInZones app storage weather screens ui)
PEGWICK_TEST_ZONE=America/Los_Angeles npx jest "${zoned[@]}" --selectProjects ios android

echo '== phone bundles'
bundles=$(mktemp -d)
trap 'rm -rf "$bundles"' EXIT
npx expo export --platform android --output-dir "$bundles/android" >"$bundles/android.log" 2>&1 \
  || { cat "$bundles/android.log"; exit 1; }
npx expo export --platform ios --output-dir "$bundles/ios" >"$bundles/ios.log" 2>&1 \
  || { cat "$bundles/ios.log"; exit 1; }
echo 'android and ios bundles built'

echo '== end-to-end journeys'
npx jest --selectProjects e2e --runInBand
