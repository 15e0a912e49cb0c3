#!/usr/bin/env bash
# Renders the SVG sources in assets/src to the PNG assets the screens use, with headless Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
browser="$(npx tsx e2e/browser.ts)"
for svg in assets/src/*.svg; do
  name="$(basename "$svg" .svg)"
  size="$(grep -o 'width="[0-9]*" height="[0-9]*"' "$svg" | head -1 | sed -E 's/width="([0-9]+)" height="([0-9]+)"/\1,\2/')"
  page="$(mktemp --suffix=.html)"
  printf '<html><body style="margin:0;background:transparent">%s</body></html>' "$(cat "$svg")" >"$page"
  "$browser" --headless --disable-gpu --no-first-run --disable-background-networking \
    --disable-component-update --disable-sync $([ "$(id -u)" = 0 ] && echo --no-sandbox) \
    --hide-scrollbars --default-background-color=00000000 --window-size="$size" \
    --screenshot="assets/images/$name.png" "file://$page" >/dev/null 2>&1
  rm -f "$page"
  echo "assets/images/$name.png"
done
