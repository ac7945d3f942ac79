#!/usr/bin/env bash
# Runs a command on a maintained Node LTS: `scripts/with-node.sh 22 npm test` (the whole suite, as
# CI does), `scripts/with-node.sh 24 cap sync` (the Capacitor CLI needs Node 24). That Node comes
# from the npm registry's `node` package, pinned with its checksums in scripts/node-<major>/, and
# is installed once into .tools/ (ignored by git). Native modules compiled under it
# (better-sqlite3) use the C headers that come with it, so nothing is fetched from elsewhere.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
major="${1:-}"
node_dir="$root/scripts/node-$major"
if [ -z "$major" ] || [ ! -f "$node_dir/package.json" ] || [ "$#" -lt 2 ]; then
  echo "usage: scripts/with-node.sh <$(cd "$root/scripts" && ls -d node-* | sed 's/node-//' | paste -sd '|')> <command> [arguments…]" >&2
  exit 2
fi
shift
tools="$root/.tools/node-$major"
want="v$(sed -n 's/^ *"node": "\([0-9.]*\)".*/\1/p' "$node_dir/package.json" | head -n 1)"
bin="$tools/node_modules/.bin"

if [ "$("$bin/node" --version 2>/dev/null || true)" != "$want" ]; then
  echo "installing Node $want from the npm registry into .tools/node-$major…" >&2
  rm -rf "$tools"
  mkdir -p "$tools"
  cp "$node_dir/package.json" "$node_dir/package-lock.json" "$tools/"
  (cd "$tools" && npm ci --no-audit --no-fund --loglevel=error >&2)
  if [ "$("$bin/node" --version 2>/dev/null || true)" != "$want" ]; then
    echo "Node $want did not install into $tools" >&2
    exit 1
  fi
fi

# The platform package the `node` package installed holds the binary and its C headers.
nodedir=""
for dir in "$tools"/node_modules/node/node_modules/node-*-* "$tools"/node_modules/node-*-*; do
  if [ -f "$dir/include/node/node_version.h" ]; then
    nodedir="$dir"
    break
  fi
done
if [ -z "$nodedir" ]; then
  echo "no C headers next to Node $want in $tools" >&2
  exit 1
fi

export PATH="$bin:$PATH"
export npm_config_nodedir="$nodedir"
exec "$@"
