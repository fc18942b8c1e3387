#!/usr/bin/env bash
# Checks that the phone builds hold together without a phone toolchain: `expo prebuild` runs the
# config plugins into a scratch copy of the project (never into the repo), and `expo export`
# bundles the JavaScript for Android and iOS (Hermes bytecode). Either catches a native-only
# import or a broken plugin that the web build never meets. Both work offline. The prebuilt
# manifests, with the installed libraries' own Android manifests, are then held against the
# expected permissions, purpose strings and privacy manifest (scripts/native/expected.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
root=$PWD
scratch=$(mktemp -d "${TMPDIR:-/tmp}/check-native.XXXXXX")
trap 'rm -rf "$scratch"' EXIT
export CI=1

echo "--- expo prebuild --no-install, in a scratch copy"
mkdir "$scratch/app"
tar --exclude=./node_modules --exclude=./.git --exclude=./dist --exclude=./.expo \
  --exclude=./android --exclude=./ios --exclude=./e2e/artifacts -cf - . |
  tar -xf - -C "$scratch/app"
ln -s "$root/node_modules" "$scratch/app/node_modules"
(cd "$scratch/app" && npx expo prebuild --no-install --platform all)
for generated in android/app/build.gradle ios/Podfile; do
  if [ ! -f "$scratch/app/$generated" ]; then
    echo "prebuild wrote no $generated" >&2
    exit 1
  fi
done

echo "--- permissions, purpose strings and privacy manifest"
npx tsx scripts/native/check-manifests.ts "$scratch/app"

echo "--- expo export -p android -p ios"
npx expo export -p android -p ios --output-dir "$scratch/export"
for platform in android ios; do
  if ! ls "$scratch/export/_expo/static/js/$platform/"*.hbc >/dev/null 2>&1; then
    echo "export wrote no $platform bundle" >&2
    exit 1
  fi
done
echo "--- the phone builds' plugins and bundles hold together"
