#!/usr/bin/env bash
# Exports the web app into the folder given (dist by default) with the build settings of the
# environment. The settings are baked into the bundle, so the bundler's cache is kept per set of
# inlined settings: an export with the same ones reuses it, a change starts a fresh one, and no
# export can carry another's addresses or switches. Only a hash of the settings names the folder; their values (a
# secret among them) are never printed.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
output_dir=${1:-dist}

# The key is a hash of what the bundler inlines: the public config app.config.ts makes from the
# environment, and every EXPO_PUBLIC_* variable (scripts/bundler-cache-key.js).
settings_hash=$(node scripts/bundler-cache-key.js)
cache_dir="$PWD/node_modules/.cache/metro-$settings_hash"
mkdir -p "$cache_dir"

# Metro keeps its cache under the system's temporary folder.
start=$(date +%s)
TMPDIR="$cache_dir" npx expo export --platform web --output-dir "$output_dir"
echo "Web app built in $(($(date +%s) - start)) s"
