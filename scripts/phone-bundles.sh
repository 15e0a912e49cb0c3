#!/usr/bin/env bash
# Bundles the app for Android and iOS the way a release build does (production mode, minified,
# Hermes bytecode), so that a module that does not resolve or transform for a phone fails here
# and not first on a build server, and checks that each bundle carries Sentry's debug id. The two exports run side by side (quicker than one export of
# both platforms, which compiles them one after the other), each with its own Metro cache in a
# private temporary folder, so that they leave the cache of other builds on this machine alone
# and cannot reuse stale work. Everything is written to a temporary folder that is removed after.
set -uo pipefail
cd "$(dirname "$0")/.."

platforms=(android ios)
work=$(mktemp -d "${TMPDIR:-/tmp}/tessaly-phone-bundles.XXXXXX")
pids=()
cleanup() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null; done
  wait 2>/dev/null
  rm -rf "$work"
}
trap cleanup EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

started=$SECONDS
for platform in "${platforms[@]}"; do
  mkdir -p "$work/$platform/tmp"
  TMPDIR="$work/$platform/tmp" EXPO_OFFLINE=1 CI=1 \
    npx expo export --platform "$platform" --output-dir "$work/$platform/out" --clear \
    >"$work/$platform.log" 2>&1 &
  pids+=("$!")
done

failed=0
for i in "${!platforms[@]}"; do
  platform=${platforms[$i]}
  wait "${pids[$i]}"
  rc=$?
  if [ "$rc" -eq 0 ]; then
    bytes=$(find "$work/$platform/out/_expo" -name '*.hbc' -exec cat {} + | wc -c)
    echo "$platform: bundled, $((bytes / 1024)) KB of Hermes bytecode"
    # Sentry's Metro config gives each bundle the debug id that its uploaded source map carries;
    # without it a crash report from a release build cannot be mapped back to the source.
    # (The SDK's own code names _sentryDebugIds too: only the id the config injects counts.)
    if ! find "$work/$platform/out/_expo" -name '*.hbc' \
      -exec grep -qaE 'sentry-dbid-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}' {} +; then
      failed=1
      echo "$platform: the bundle carries no Sentry debug id: is metro.config.js built on getSentryExpoConfig?"
    fi
  else
    failed=1
    echo "$platform: the export failed with exit code $rc; its output:"
    sed 's/^/  /' "$work/$platform.log"
  fi
done
pids=()
echo "phone bundles took $((SECONDS - started)) s"
exit "$failed"
