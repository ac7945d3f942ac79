#!/usr/bin/env bash
# Fails when the committed Android and iOS projects are not what `cap sync` makes of the app's
# Capacitor config and plugins (the app must be built first: `npm run build -w app`).
set -euo pipefail
cd "$(dirname "$0")/.."
npm run cap -w app -- sync
if ! git diff --quiet -- android ios || [ -n "$(git status --porcelain --untracked-files=all -- android ios)" ]; then
  git status --short --untracked-files=all -- android ios >&2
  git --no-pager diff --stat -- android ios >&2
  echo "android/ or ios/ is stale: run 'npm run native:sync' and commit the change" >&2
  exit 1
fi
echo "android/ and ios/ match the app's Capacitor config and plugins"
