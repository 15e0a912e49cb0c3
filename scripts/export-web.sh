#!/usr/bin/env bash
# Exports the web app into the folder given (dist by default) with the build settings of the
# environment. The settings are baked into the bundle, so the bundler's cache is kept per set of
# settings: an export with the same settings reuses it, a change starts a fresh one, and no export
# can carry another's addresses. Only a hash of the settings names the folder; their values (a
# secret among them) are never printed.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
output_dir=${1:-dist}

# Every setting app.config.ts reads, one a line (a test keeps the list complete).
settings_hash=$(
  while read -r name; do
    printf '%s=%s\n' "$name" "${!name-}"
  done <scripts/build-setting-names.txt | sha256sum | cut -c1-16
)
cache_dir="$PWD/node_modules/.cache/metro-$settings_hash"
mkdir -p "$cache_dir"

# Metro keeps its cache under the system's temporary folder.
start=$(date +%s)
TMPDIR="$cache_dir" npx expo export --platform web --output-dir "$output_dir"
echo "Web app built in $(($(date +%s) - start)) s"
