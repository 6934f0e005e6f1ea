#!/usr/bin/env bash
# Development: the window's page from Vite's development server (reloading on
# change), a development build of the host pointed at it, and the stand-in services.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/setup.sh"
install_packages "${RUN_PACKAGES[@]}"
install_npm_packages
node scripts/build.mjs --dev

port=${ZORVANY_DEV_PORT:-5173}
npx vite --config vite.config.ts --host 127.0.0.1 --port "$port" --strictPort &
vite_pid=$!
exec {standin_out}< <(exec node dist/standin/cli.js)
standin_pid=$!
trap 'kill "$vite_pid" "$standin_pid" 2>/dev/null || true' EXIT
read -r -u "$standin_out" standin_url

export ZORVANY_DEV_SERVER_URL="http://127.0.0.1:$port/"
export ZORVANY_SERVICE_URL="${ZORVANY_SERVICE_URL:-$standin_url}"
export ZORVANY_FILE_URL="${ZORVANY_FILE_URL:-${standin_url}files/}"
export ZORVANY_UPLOAD_URL="${ZORVANY_UPLOAD_URL:-$standin_url}"
export ZORVANY_VIDEO_EMBED_URL="${ZORVANY_VIDEO_EMBED_URL:-${standin_url}video/}"
until node -e "fetch(process.argv[1]).then(() => process.exit(0), () => process.exit(1))" "$ZORVANY_DEV_SERVER_URL"; do sleep 0.2; done
node dist/main/index.js
