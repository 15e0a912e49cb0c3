#!/usr/bin/env bash
# Renders the SVG sources in assets/src to the PNG assets the app uses, with headless Chromium
# (see scripts/renderAssets.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx scripts/renderAssets.ts
