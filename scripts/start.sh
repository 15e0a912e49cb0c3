#!/usr/bin/env bash
# Builds the web app and serves it from the sandbox back end, which prints where to open it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/export-web.sh dist
SANDBOX_WEB_ROOT=dist exec npx tsx sandbox/main.ts
