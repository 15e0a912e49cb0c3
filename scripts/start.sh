#!/usr/bin/env bash
# Builds the web app and serves it from the sandbox back end, which prints where to open it.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1

# The build settings are baked into the bundle, so the bundler's cache is kept per set of
# settings: a start with the same settings reuses it, a change starts a fresh one. Only a hash of
# the settings names the folder; their values (a secret among them) are never printed.
settings_hash=$(
  for name in BACKEND_URL WEB_FRONTEND_URL OPEN_BANKING_URL OPEN_BANKING_SECRET_ID \
    OPEN_BANKING_SECRET_KEY SUPPORT_PHONE SUPPORT_EMAIL CRASH_REPORT_DSN; do
    printf '%s=%s\n' "$name" "${!name-}"
  done | sha256sum | cut -c1-16
)
cache_dir="$PWD/node_modules/.cache/metro-$settings_hash"
mkdir -p "$cache_dir"

# Metro keeps its cache under the system's temporary folder.
start=$(date +%s)
TMPDIR="$cache_dir" npx expo export --platform web --output-dir dist
echo "Web app built in $(($(date +%s) - start)) s"
SANDBOX_WEB_ROOT=dist exec npx tsx sandbox/main.ts
