#!/usr/bin/env bash
# Runs the program. Without a learning-service address it starts the bundled
# stand-in services and points the program at them.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/setup.sh"
setup

if [ -z "${ZORVANY_SERVICE_URL:-}" ]; then
  # A key of this run's own for the stand-in chat service, given to the program too.
  export ZORVANY_CHAT_KEY="${ZORVANY_CHAT_KEY:-$(od -An -tx1 -N16 /dev/urandom | tr -d ' \n')}"
  exec {standin_out}< <(exec node dist/standin/cli.js)
  standin_pid=$!
  trap 'kill "$standin_pid" 2>/dev/null || true' EXIT
  read -r -u "$standin_out" standin_url
  echo "Stand-in services at $standin_url" >&2
  export ZORVANY_SERVICE_URL="$standin_url"
  export ZORVANY_FILE_URL="${ZORVANY_FILE_URL:-${standin_url}files/}"
  export ZORVANY_UPLOAD_URL="${ZORVANY_UPLOAD_URL:-$standin_url}"
  export ZORVANY_CHAT_URL="${ZORVANY_CHAT_URL:-${standin_url}chat}"
  export ZORVANY_VIDEO_EMBED_URL="${ZORVANY_VIDEO_EMBED_URL:-${standin_url}video/}"
fi

node dist/main/index.js
