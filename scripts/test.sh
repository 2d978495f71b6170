#!/usr/bin/env bash
# `npm test`: type check, lint, unit and component tests, then the end-to-end tests in Chromium.
# JSON reports, and each stage's exit code beside its report, land in .reports/ for the CI
# summary line. Installs nothing silently: a missing Chromium is installed only as root with apt
# (Debian's package), else the run stops and says so.
set -u
cd "$(dirname "$0")/.."
mkdir -p .reports
status=0
# `bash scripts/test.sh e2e` (npm run test:e2e) runs the end-to-end stage alone.
stage=${1:-all}

if [ "$stage" = all ]; then
rm -f .reports/vitest.json .reports/playwright.json .reports/vitest.exit .reports/playwright.exit
echo "== type check"
npx tsc --noEmit -p . || exit 1
echo "== lint"
npm run --silent lint || exit 1

echo "== entry size budget"
npx vite build --outDir dist-size --emptyOutDir --logLevel error || exit 1
npx tsx scripts/entry_size.ts dist-size || exit 1

echo "== unit and component tests"
VITEST_JSON=.reports/vitest.json npx vitest run
code=$?
echo "$code" > .reports/vitest.exit
[ "$code" = 0 ] || status=1
fi

rm -f .reports/playwright.json .reports/playwright.exit .reports/playwright-voice.json .reports/playwright-voice.exit
echo "== end-to-end tests"
chromium=$(npx tsx scripts/chromium.ts) || exit 1
echo "chromium: $chromium"
# The voice tests (real WebRTC) run apart, below.
CHROMIUM_PATH="$chromium" PLAYWRIGHT_JSON=.reports/playwright.json VELMORA_E2E_VOICE_APART=1 npx playwright test
code=$?
echo "$code" > .reports/playwright.exit
[ "$code" = 0 ] || status=1

# As root, in a network namespace with loopback alone, where the tests then insist on 127.0.0.1
# at both ends of every connection; elsewhere on this machine's own network.
echo "== end-to-end voice tests (real WebRTC)"
echo running > .reports/playwright-voice.exit
voice=(env)
if [ "$(id -u)" = 0 ] && unshare --net sh -c 'ip link set lo up' 2>/dev/null; then
  echo "voice: in a loopback-only network namespace"
  voice=(unshare --net sh -c 'ip link set lo up && exec "$0" "$@"')
else
  echo "voice: on this machine's network"
fi
CHROMIUM_PATH="$chromium" PLAYWRIGHT_JSON=.reports/playwright-voice.json "${voice[@]}" npx playwright test --project=voice
code=$?
echo "$code" > .reports/playwright-voice.exit
[ "$code" = 0 ] || status=1

exit $status
