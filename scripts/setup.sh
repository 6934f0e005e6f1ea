#!/usr/bin/env bash
# Brings a machine up to what the program and its tests need: Debian packages
# (installed when missing and running as root), the npm packages of the lock
# file, and a fresh build. Sourced by the start and test scripts.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

RUN_PACKAGES=(chromium chromium-l10n fonts-noto-cjk fonts-noto-color-emoji fonts-dejavu-core xdg-utils xdg-user-dirs zenity xdotool)
TEST_PACKAGES=(xvfb xauth openbox x11-utils dbus dbus-x11 gnome-keyring libsecret-tools poppler-utils libreoffice-writer-nogui qpdf ffmpeg sqlite3 openssl)

missing_packages() {
  local package
  for package in "$@"; do
    dpkg-query -W -f='${Status}' "$package" 2>/dev/null | grep -q 'install ok installed' || echo "$package"
  done
}

install_packages() {
  command -v dpkg-query >/dev/null || return 0
  local missing
  missing=$(missing_packages "$@")
  [ -z "$missing" ] && return 0
  if [ "$(id -u)" != 0 ]; then
    echo "Missing Debian packages: $missing" >&2
    echo "Install them with: sudo apt-get install $missing" >&2
    exit 1
  fi
  echo "Installing Debian packages: $missing" >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -q
  # shellcheck disable=SC2086
  apt-get install -y -q --no-install-recommends $missing
}

install_npm_packages() {
  local stamp=node_modules/.zorvany-lock
  local wanted
  wanted=$(sha256sum package-lock.json | cut -d' ' -f1)
  if [ "$(cat "$stamp" 2>/dev/null)" != "$wanted" ]; then
    npm ci --no-audit --no-fund
    echo "$wanted" > "$stamp"
  fi
}

setup() {
  install_packages "${RUN_PACKAGES[@]}" "$@"
  install_npm_packages
  node scripts/build.mjs
}
