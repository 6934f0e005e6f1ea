#!/usr/bin/env bash
# Installs a downloaded release beside the installed one, with a progress window
# of its own, then starts the program again. Run detached by the program, which
# quits meanwhile. On any failure the installed version stays, and is started.
#   install-update.sh ROOT ARCHIVE SHA512 VERSION PROGRAM_PID
# ROOT holds versions/<version>/ and the link current -> versions/<version>.
set -uo pipefail
root=$1 archive=$2 sha512=$3 version=$4 program_pid=$5

# The progress window reads "percent" and "# text" lines; without a display it is left out.
if [ -n "${DISPLAY:-}${WAYLAND_DISPLAY:-}" ] && command -v zenity >/dev/null; then
  exec 3> >(zenity --progress --title="Zorvany 更新" --text="正在准备安装..." --percentage=0 --auto-close --no-cancel --width=360 2>/dev/null)
else
  exec 3>/dev/null
fi
step() { printf '%s\n# %s\n' "$1" "$2" >&3; echo "[install] $2"; }

start_program() {
  exec 3>&-
  setsid "$root/current/zorvany" </dev/null >/dev/null 2>&1 &
}

fail() {
  echo "[install] failed: $1" >&2
  [ -n "${staging:-}" ] && rm -rf "$staging"
  step 100 "安装失败，继续使用当前版本"
  if [ -n "${DISPLAY:-}${WAYLAND_DISPLAY:-}" ] && command -v zenity >/dev/null; then
    zenity --error --title="Zorvany 更新" --text="更新安装失败，将继续使用当前版本。" --timeout=5 2>/dev/null || true
  fi
  start_program
  exit 1
}

# A version is a bare semver text: it names a folder and must not lead out of versions/.
[[ "$version" =~ ^[0-9]+\.[0-9]+\.[0-9]+(-[0-9A-Za-z.-]+)?(\+[0-9A-Za-z.-]+)?$ ]] || fail "not a version: $version"
[ -L "$root/current" ] || fail "no installation at $root"

step 5 "正在等待程序退出..."
for _ in $(seq 1 600); do
  kill -0 "$program_pid" 2>/dev/null || break
  sleep 0.1
done
kill -0 "$program_pid" 2>/dev/null && fail "the program did not end"

step 20 "正在校验更新包..."
actual=$(node -e 'const h=require("crypto").createHash("sha512");require("fs").createReadStream(process.argv[1]).on("data",(c)=>h.update(c)).on("end",()=>console.log(h.digest("base64"))).on("error",()=>process.exit(1))' "$archive") || fail "cannot read $archive"
[ "$actual" = "$sha512" ] || fail "the archive does not match its sha512"

step 40 "正在解压新版本..."
staging=$(mktemp -d "$root/versions/.install-XXXXXX") || fail "cannot make a folder in $root/versions"
tar -xzf "$archive" -C "$staging" --no-same-owner || fail "cannot unpack $archive"
[ -x "$staging/zorvany" ] && [ -f "$staging/dist/main/index.js" ] || fail "the archive holds no program"
chmod 755 "$staging"

step 70 "正在切换到新版本..."
target="$root/versions/$version"
if [ "$(readlink -f "$root/current")" = "$(readlink -f "$target")" ]; then fail "version $version is the installed one"; fi
rm -rf "$target" && mv -T "$staging" "$target" || fail "cannot place $target"
staging=
# A new link renamed over the old one: the switch is one rename, never a missing link.
ln -sfn "versions/$version" "$root/.current-new" && mv -T "$root/.current-new" "$root/current" || fail "cannot switch to $version"

step 100 "安装完成，正在启动新版本..."
start_program
