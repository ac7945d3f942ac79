#!/usr/bin/env bash
# Runs a command on the maintained Node LTS the project is tested on (`scripts/lts-node.sh npm ci`,
# `scripts/lts-node.sh npm test`). That Node comes from the npm registry's `node` package, pinned
# with its checksums in scripts/lts-node/, and is installed once into .tools/ (ignored by git).
# Native modules compiled under it (better-sqlite3) use its own headers, so no header download.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
spec="$root/scripts/lts-node"
tools="$root/.tools/lts-node"
want="v$(sed -n 's/^ *"node": "\([0-9.]*\)".*/\1/p' "$spec/package.json" | head -n 1)"
bin="$tools/node_modules/.bin"

if [ "$("$bin/node" --version 2>/dev/null || true)" != "$want" ]; then
  echo "installing Node $want from the npm registry into .tools/lts-node…" >&2
  rm -rf "$tools"
  mkdir -p "$tools"
  cp "$spec/package.json" "$spec/package-lock.json" "$tools/"
  (cd "$tools" && npm ci --no-audit --no-fund --loglevel=error >&2)
  if [ "$("$bin/node" --version 2>/dev/null || true)" != "$want" ]; then
    echo "Node $want did not install into $tools" >&2
    exit 1
  fi
fi

# The platform package the `node` package installed holds the binary and its C headers.
nodedir=""
for dir in "$tools"/node_modules/node/node_modules/node-*-* "$tools"/node_modules/node-*-*; do
  if [ -f "$dir/include/node/node_version.h" ]; then nodedir="$dir"; break; fi
done
if [ -z "$nodedir" ]; then
  echo "no C headers next to Node $want in $tools" >&2
  exit 1
fi

export PATH="$bin:$PATH"
export npm_config_nodedir="$nodedir"
exec "$@"
