#!/usr/bin/env bash
# All tests: type checks, lint, unit tests, the build, and the desktop tests in real
# Chromium under a virtual display with a window manager and a keyring.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/setup.sh"
setup "${TEST_PACKAGES[@]}"

npx tsc --noEmit -p tsconfig.node.json
npx tsc --noEmit -p tsconfig.e2e.json
npx vue-tsc --noEmit -p tsconfig.web.json
npx eslint .
npx vitest run

# A private home for the display, the window manager, the keyring and the browser.
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT
export HOME="$scratch/home" XDG_RUNTIME_DIR="$scratch/run"
export XDG_DATA_HOME="$HOME/.local/share" XDG_CONFIG_HOME="$HOME/.config" XDG_CACHE_HOME="$HOME/.cache"
mkdir -p "$HOME" && mkdir -m 700 "$XDG_RUNTIME_DIR"
unset DBUS_SESSION_BUS_ADDRESS

dbus-run-session -- bash -c '
  printf %s zorvany-tests | gnome-keyring-daemon --unlock --components=secrets >/dev/null
  exec xvfb-run -a -s "-screen 0 1600x1000x24" bash -c "
    openbox >/dev/null 2>&1 &
    sleep 0.5
    npx vitest run --config e2e/vitest.config.ts
  "
'
