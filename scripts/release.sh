#!/usr/bin/env bash
# Makes a release: builds the program at VERSION from this source tree, packs it,
# and writes the update feed beside it, signed with the release key.
#   scripts/release.sh VERSION OUT_DIR (--key PRIVATE_KEY.pem | --throw-away-key) [--notes NOTES_FILE]
# OUT_DIR receives zorvany-VERSION.tar.gz, latest.yml and latest.yml.sig: the
# contents of the feed's "/win" folder. The private key never enters the
# repository: it is read from its file, or, for tests, made afresh in OUT_DIR.
set -euo pipefail
usage() { echo "usage: $0 VERSION OUT_DIR (--key PRIVATE_KEY.pem | --throw-away-key) [--notes NOTES_FILE]" >&2; exit 2; }
[ $# -ge 3 ] || usage
version=$1 out=$2
shift 2
key='' notes=''
while [ $# -gt 0 ]; do
  case $1 in
    --key) key=$2; shift 2 ;;
    --throw-away-key) key=throw-away; shift ;;
    --notes) notes=$2; shift 2 ;;
    *) usage ;;
  esac
done
[ -n "$key" ] || usage
[[ "$version" =~ ^[0-9]+\.[0-9]+\.[0-9]+(-[0-9A-Za-z.-]+)?$ ]] || { echo "release: $version is not a version" >&2; exit 2; }

here=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
mkdir -p "$out"
out=$(cd "$out" && pwd)
if [ "$key" = throw-away ]; then
  key="$out/throw-away-release.key"
  (umask 077 && openssl genpkey -algorithm ed25519 -out "$key")
fi

scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT

# The program is built from a copy of the tree, with the version stamped in.
tree="$scratch/tree"
mkdir "$tree"
(cd "$here" && git ls-files -z --cached --others --exclude-standard | xargs -0 cp --parents -t "$tree")
ln -s "$here/node_modules" "$tree/node_modules"
sed -i "s/^export const PROGRAM_VERSION = .*/export const PROGRAM_VERSION = '$version'/" "$tree/common/programVersion.ts"
grep -q "PROGRAM_VERSION = '$version'" "$tree/common/programVersion.ts"
(cd "$tree" && node scripts/build.mjs)

# What the installed program needs to run: its build, its page files, the native
# keyring module the build leaves out, and the public half of the release key.
pack="$scratch/pack"
mkdir -p "$pack/node_modules/@napi-rs"
cp -r "$tree/dist" "$tree/splash.html" "$tree/resources" "$pack/"
rm -rf "$pack/dist/standin"
cp -rL "$here/node_modules/@napi-rs/." "$pack/node_modules/@napi-rs/"
printf '{ "name": "zorvany", "version": "%s", "private": true, "type": "module" }\n' "$version" > "$pack/package.json"
cp "$here/scripts/release/zorvany" "$here/main/services/update/install-update.sh" "$pack/"
openssl pkey -in "$key" -pubout -out "$pack/update-key.pem"

archive="zorvany-$version.tar.gz"
tar -czf "$out/$archive" -C "$pack" .
sha512=$(openssl dgst -sha512 -binary "$out/$archive" | base64 -w0)
size=$(stat -c %s "$out/$archive")
{
  echo "version: $version"
  echo "files:"
  echo "  - url: $archive"
  echo "    sha512: $sha512"
  echo "    size: $size"
  echo "releaseDate: '$(date -u +%Y-%m-%dT%H:%M:%S.000Z)'"
  if [ -n "$notes" ]; then
    echo "releaseNotes: |"
    sed 's/^/  /' "$notes"
  fi
} > "$out/latest.yml"
openssl pkeyutl -sign -inkey "$key" -rawin -in "$out/latest.yml" | base64 -w0 > "$out/latest.yml.sig"
echo "release: $out/$archive and its signed feed" >&2
