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

rm -f .reports/playwright.json .reports/playwright.exit
echo "== end-to-end tests"
chromium=$(npx tsx scripts/chromium.ts) || exit 1
echo "chromium: $chromium"
CHROMIUM_PATH="$chromium" PLAYWRIGHT_JSON=.reports/playwright.json npx playwright test
code=$?
echo "$code" > .reports/playwright.exit
[ "$code" = 0 ] || status=1

exit $status
