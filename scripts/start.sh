#!/usr/bin/env bash
# Builds the web app and serves it from the sandbox back end, which prints where to open it.
set -euo pipefail
cd "$(dirname "$0")/.."
# Ports still held (an earlier sandbox, say) are named with their process before the build.
node --import tsx sandbox/ports.ts
bash scripts/export-web.sh dist
# One process, with no runner between it and npm: the SIGINT or SIGTERM that npm passes on
# reaches the sandbox itself, which closes its ports and exits.
SANDBOX_WEB_ROOT=dist exec node --import tsx sandbox/main.ts
