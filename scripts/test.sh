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
echo '== unit, screen and service tests (the plain modules once, the screens as iOS and as Android)'
npx jest --selectProjects logic ios android service
echo '== zone-dependent tests under a second device zone'
mapfile -t zoned < <(grep -rl --include='*.test.ts' --include='*.test.tsx' describeInZones app state storage weather time screens ui)
second_zone=$(node -p "require('./testing/zones.json')[1]")
PEGWICK_TEST_ZONE=$second_zone npx jest "${zoned[@]}" --selectProjects logic ios android

echo '== phone bundles'
built=$(mktemp -d)
trap 'rm -rf "$built"' EXIT
npx expo export --platform android --output-dir "$built/android" >"$built/android.log" 2>&1 \
  || { cat "$built/android.log"; exit 1; }
npx expo export --platform ios --output-dir "$built/ios" >"$built/ios.log" 2>&1 \
  || { cat "$built/ios.log"; exit 1; }
echo 'android and ios bundles built'

# Both journey runs drive one web export.
export E2E_WEB_DIR="$built/web"
echo '== end-to-end journeys'
npx jest --selectProjects e2e --runInBand

# The tests that read the real clock (the services started on it, the journeys) again, half a
# year from today under Debian's faketime: the other season, the other side of a clock change,
# and a forecast that the recorded fixtures must be laid around. Without faketime the run is
# skipped, so the suite still needs nothing but Node.
echo '== the tests that read the clock, half a year from today'
if command -v faketime >/dev/null; then
  later=$(node -p "new Date(Date.now() + 182.5 * 864e5).toISOString().slice(0, 19).replace('T', ' ')")
  echo "faked date: $later UTC"
  TZ=UTC faketime -f "@$later" npx jest --selectProjects service
  TZ=UTC faketime -f "@$later" npx jest --selectProjects e2e --runInBand
else
  echo 'skipped: faketime is not installed (Debian: apt-get install faketime)'
fi
