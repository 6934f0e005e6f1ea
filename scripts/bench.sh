#!/usr/bin/env bash
# Benchmarks (not tests): every scripts/bench/*.ts, each against its floor.
# Each prints its figures and whether it met its goal.
set -uo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/setup.sh"
set +e
setup "${TEST_PACKAGES[@]}" || exit 1

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
status=0
for bench in scripts/bench/*.ts; do
  name=$(basename "$bench" .ts)
  npx esbuild "$bench" --tsconfig=tsconfig.web.json --bundle --platform=node --format=esm --outfile="$out/$name.mjs" --log-level=warning || exit 1
  echo "== $name"
  if [ "$name" = startup ] && [ -z "${DISPLAY:-}" ]; then
    xvfb-run -a -s "-screen 0 1600x1000x24" bash -c "openbox >/dev/null 2>&1 & sleep 0.5; node '$out/$name.mjs'" || status=1
  else
    node --expose-gc --max-semi-space-size=64 "$out/$name.mjs" || status=1
  fi
done
exit $status
