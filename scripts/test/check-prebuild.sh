#!/usr/bin/env bash
# Native project check: runs `expo prebuild` for a store build on a temporary copy of the
# project (never in the repository) and checks that the generated Android manifest and iOS
# Info.plist carry the entries below and none of those it must not. The settings come from the
# same EXPO_PUBLIC_* variables as app.config.ts; those not given take store-shaped values.
set -euo pipefail
cd "$(dirname "$0")/../.."
root="$PWD"

# A store build refuses the sandbox's settings, so the check builds with these unless told.
export APP_ENV=production
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-https://api.lorvo.example/}"
export EXPO_PUBLIC_AWS_ACCESS_KEY_ID="${EXPO_PUBLIC_AWS_ACCESS_KEY_ID:-reader-key-id}"
export EXPO_PUBLIC_AWS_SECRET_ACCESS_KEY="${EXPO_PUBLIC_AWS_SECRET_ACCESS_KEY:-reader-secret}"
export EXPO_PUBLIC_AWS_SECRETS_ENDPOINT="${EXPO_PUBLIC_AWS_SECRETS_ENDPOINT-}"
export EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID="${EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID:-1234-ios.apps.googleusercontent.com}"
export EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID="${EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID:-1234-web.apps.googleusercontent.com}"
export EXPO_PUBLIC_GOOGLE_AUTH_ENDPOINT="${EXPO_PUBLIC_GOOGLE_AUTH_ENDPOINT:-https://accounts.example/authorize}"
export EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT="${EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT:-https://accounts.example/token}"
export EXPO_PUBLIC_MICROSOFT_APP_ID="${EXPO_PUBLIC_MICROSOFT_APP_ID:-0b5d7d1e-0000-4000-8000-000000000001}"
export EXPO_PUBLIC_MICROSOFT_AUTHORITY="${EXPO_PUBLIC_MICROSOFT_AUTHORITY:-https://login.example/common/v2.0}"
export EXPO_PUBLIC_PRIVACY_URL="${EXPO_PUBLIC_PRIVACY_URL:-https://lorvo.example/privacy}"
export EXPO_PUBLIC_HELP_URL="${EXPO_PUBLIC_HELP_URL:-https://lorvo.example/help}"

google_ios_client_id="$EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID"
google_scheme="com.googleusercontent.apps.${google_ios_client_id%.apps.googleusercontent.com}"

# Expected entries, one a line: generated file (a glob under the copy) | what | text it holds.
# A feature with native settings adds its rows here.
expected="
android/app/src/main/AndroidManifest.xml | app URL scheme | android:scheme=\"lorvopradina\"
ios/*/Info.plist | app URL scheme | <string>lorvopradina</string>
ios/*/Info.plist | Google iOS URL scheme | <string>$google_scheme</string>
android/app/src/main/AndroidManifest.xml | camera permission | android:name=\"android.permission.CAMERA\"
ios/*/Info.plist | camera purpose line | <string>Lorvo Pradina uses the camera only to read the QR code that signs you in.</string>
android/app/src/main/AndroidManifest.xml | a back camera not required | android:name=\"android.hardware.camera\" android:required=\"false\"
android/app/src/main/AndroidManifest.xml | autofocus not required | android:name=\"android.hardware.camera.autofocus\" android:required=\"false\"
android/gradle.properties | edge to edge, which the modal keyboard lift and the status bar assume | edgeToEdgeEnabled=true
"

# Must not be there, same form: generated file | what | text it must not hold.
absent="
android/app/src/main/AndroidManifest.xml | cleartext traffic | android:usesCleartextTraffic=\"true\"
ios/*/Info.plist | Face ID purpose line | <key>NSFaceIDUsageDescription</key>
ios/*/Info.plist | local networking exception | <key>NSAllowsLocalNetworking</key>
ios/*/Info.plist | arbitrary loads | <key>NSAllowsArbitraryLoads</key><true/>
ios/*/Info.plist | schemes the app asks about (hand-offs ask the opener itself) | <key>LSApplicationQueriesSchemes</key>
ios/Podfile.properties.json | switch that leaves the QR scanner out | \"expo.camera.barcode-scanner-enabled\": \"false\"
android/gradle.properties | switch that leaves the QR scanner out | expo.camera.barcode-scanner-enabled=false
"
# Every permission the release manifest may ask for; any other must carry a removal marker.
allowed_permissions="android.permission.CAMERA android.permission.INTERNET"
# What the merged release manifest asks for: the app's own and every linked library's manifest
# (expo-image adds the network state, for its image loader's reconnect), less the removed ones.
# Libraries fetched by Gradle (Google Play services, ML Kit) are not read here.
shipped_permissions="android.permission.ACCESS_NETWORK_STATE android.permission.CAMERA
android.permission.INTERNET"
removed_permissions="android.permission.READ_EXTERNAL_STORAGE android.permission.WRITE_EXTERNAL_STORAGE
android.permission.SYSTEM_ALERT_WINDOW android.permission.VIBRATE"

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
copy="$work/app"
mkdir "$copy"
tar -C "$root" \
  --exclude=./node_modules --exclude=./.git --exclude=./dist --exclude=./android --exclude=./ios \
  --exclude=./.expo --exclude=./test-results -cf - . | tar -C "$copy" -xf -
ln -s "$root/node_modules" "$copy/node_modules"

failed=0

# The sandbox's own settings never make a store build.
refusal="$(cd "$copy" && unset "${!EXPO_PUBLIC_@}" &&
  CI=1 npx expo config --type public 2>&1 >/dev/null)" && refused=0 || refused=1
for setting in EXPO_PUBLIC_API_BASE_URL EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID EXPO_PUBLIC_MICROSOFT_APP_ID; do
  if [[ $refused == 1 && "$refusal" == *"$setting"* ]]; then
    echo "ok: a store build with the sandbox's settings is refused, naming $setting"
  else
    echo "not refused: a store build with the sandbox's $setting"
    failed=1
  fi
done

(cd "$copy" && CI=1 npx expo prebuild --no-install --platform all \
  --template expo-template-bare-minimum@56.0.9)

# Calls "$1 FILE WHAT TEXT" for each "file | what | text" row on stdin, blanks trimmed; the
# check reports and sets `failed`.
each_row() {
  local check=$1 file what text
  while IFS='|' read -r file what text; do
    file="$(echo "$file" | xargs)"
    [[ -z "$file" ]] && continue
    what="$(echo "$what" | sed 's/^ *//; s/ *$//')"
    text="$(echo "$text" | sed 's/^ *//; s/ *$//')"
    "$check" "$file" "$what" "$text"
  done
}

expect_present() {
  local file=$1 what=$2 text=$3
  # shellcheck disable=SC2086 # the glob is meant to expand
  local matches=("$copy"/$file)
  if [[ ! -f "${matches[0]}" ]]; then
    echo "missing: $file (for $what)"
    failed=1
  elif grep -qF -- "$text" "${matches[@]}"; then
    echo "ok: $what in $file"
  else
    echo "not found: $what ($text) in $file"
    failed=1
  fi
}

expect_absent() {
  local file=$1 what=$2 text=$3
  # shellcheck disable=SC2086 # the glob is meant to expand
  local matches=("$copy"/$file)
  # Info.plist values sit on the line after their key: compare without line breaks or indents.
  if [[ ! -f "${matches[0]}" ]]; then
    echo "missing: $file (for $what)"
    failed=1
  elif tr -d '\n' <"${matches[0]}" | sed 's/>[[:space:]]*</></g' | grep -qF -- "$text"; then
    echo "still there: $what ($text) in $file"
    failed=1
  else
    echo "ok: no $what in $file"
  fi
}

each_row expect_present <<<"$expected"
each_row expect_absent <<<"$absent"

manifest="$copy/android/app/src/main/AndroidManifest.xml"
requested="$(grep -o '<uses-permission [^>]*>' "$manifest" | grep -v 'tools:node="remove"' |
  sed -n 's/.*android:name="\([^"]*\)".*/\1/p' | sort)"
extra="$(comm -23 <(echo "$requested") <(tr ' ' '\n' <<<"$allowed_permissions" | sort))"
if [[ -n "$extra" ]]; then
  echo "extra permissions in the release manifest: $(echo $extra)"
  failed=1
else
  echo "ok: the release manifest asks for $(echo $requested) only"
fi
for permission in $removed_permissions; do
  if grep -q "<uses-permission android:name=\"$permission\" tools:node=\"remove\"" "$manifest"; then
    echo "ok: $permission removed, also from the libraries' manifests"
  else
    echo "not removed: $permission"
    failed=1
  fi
done
# Each linked library's own manifest, as Gradle merges it into the release manifest.
library_manifests="$(cd "$copy" && {
  node --no-warnings --eval "require('expo/bin/autolinking')" \
    expo-modules-autolinking resolve --platform android --json |
    node -e 'for (const m of JSON.parse(require("fs").readFileSync(0, "utf8")).modules)
      for (const p of m.projects ?? []) console.log(p.sourceDir)'
  node --no-warnings --eval "require('expo/bin/autolinking')" \
    expo-modules-autolinking react-native-config --platform android --json |
    node -e 'for (const d of Object.values(JSON.parse(require("fs").readFileSync(0, "utf8")).dependencies))
      if (d.platforms?.android?.sourceDir) console.log(d.platforms.android.sourceDir)'
  echo "$root/node_modules/react-native/ReactAndroid"
} | sort -u | while read -r dir; do
  [[ -f "$dir/src/main/AndroidManifest.xml" ]] && echo "$dir/src/main/AndroidManifest.xml"
done || true)"
if [[ "$library_manifests" != *expo-image* ]]; then
  echo "the linked libraries' manifests were not found"
  failed=1
fi
removed="$(grep -o '<uses-permission [^>]*tools:node="remove"[^>]*>' "$manifest" |
  sed -n 's/.*android:name="\([^"]*\)".*/\1/p' | sort -u)"
merged="$({ echo "$requested"; cat $library_manifests | grep -o '<uses-permission[^>]*>' |
  sed -n 's/.*android:name="\([^"]*\)".*/\1/p'; } | sort -u | comm -23 - <(echo "$removed"))"
if [[ "$(echo $merged)" == "$(echo $shipped_permissions)" ]]; then
  echo "ok: the merged release manifest asks for $(echo $merged) only ($(echo $library_manifests | wc -w) library manifests read)"
else
  echo "the merged release manifest asks for $(echo $merged), not $(echo $shipped_permissions)"
  failed=1
fi
if grep -q 'android:allowBackup="false"' "$manifest"; then
  echo "ok: no auto backup"
else
  echo "auto backup is on"
  failed=1
fi

# The camera's QR analysers ship as patched in patches/ (one frame a second, light-on-dark
# codes): the installed package must carry each patch, and both native builds must compile it
# from those sources rather than link the package's prebuilt binaries (an Android .aar, iOS
# xcframeworks), which autolinking picks unless the package is listed in buildFromSource.
for patch in patches/*.patch; do
  if git apply --check --reverse "$patch" 2>/dev/null; then
    echo "ok: the installed packages carry $patch"
  else
    echo "not applied: $patch"
    failed=1
  fi
done
for platform in android apple; do
  # shellcheck disable=SC2016 # the program is JavaScript
  verdict="$(cd "$copy" && node --no-warnings --eval "require('expo/bin/autolinking')" \
    expo-modules-autolinking resolve --platform "$platform" --json | node -e '
      const { configuration, modules } = JSON.parse(require("fs").readFileSync(0, "utf8"));
      const patterns = (configuration?.buildFromSource ?? []).map((p) => new RegExp(`^(?:${p})$`));
      const camera = modules.find((m) => m.packageName === "expo-camera");
      // Gradle matches its project names; CocoaPods a pod name or the package name.
      const names = camera.projects
        ? camera.projects.map((p) => p.name)
        : [camera.packageName];
      console.log(names.every((name) => patterns.some((p) => p.test(name))) ? "source" : "prebuilt");
    ')" || verdict="unresolved"
  if [[ "$verdict" == source ]]; then
    echo "ok: $platform builds expo-camera from its patched sources"
  else
    echo "$verdict: $platform links expo-camera's prebuilt binary (without the patch) or did not resolve"
    failed=1
  fi
done

# The app's own module (modules/intent-address) links on both phones: Android starts intents
# with it, and both empty the web views' data with it at sign-out.
for platform in android apple; do
  # shellcheck disable=SC2016 # the program is JavaScript
  linked="$(cd "$copy" && node --no-warnings --eval "require('expo/bin/autolinking')" \
    expo-modules-autolinking resolve --platform "$platform" --json | node -e '
      const { modules } = JSON.parse(require("fs").readFileSync(0, "utf8"));
      const local = modules.find((m) => m.packageName === "intent-address");
      const classes = local?.projects
        ? local.projects.flatMap((p) => p.modules.map((m) => m.classifier))
        : (local?.modules ?? []).map((m) => m.class);
      console.log(classes.some((c) => /IntentAddressModule$/.test(c)) ? "linked" : "missing");
    ')" || linked="unresolved"
  if [[ "$linked" == linked ]]; then
    echo "ok: $platform links the app's intent-address module"
  else
    echo "$linked: $platform does not link the app's intent-address module"
    failed=1
  fi
done

# The status bar's style is set for the whole app; with view-controller-based appearance (the
# default when the key is missing) iOS refuses the app-wide setting.
# shellcheck disable=SC2086 # the glob is meant to expand
if python3 -c 'import plistlib, sys; sys.exit(plistlib.load(open(sys.argv[1], "rb")).get("UIViewControllerBasedStatusBarAppearance", True) is not False)' \
  "$copy"/ios/*/Info.plist; then
  echo "ok: the status bar style is the app's (UIViewControllerBasedStatusBarAppearance false)"
else
  echo "UIViewControllerBasedStatusBarAppearance is not false: the app's status bar style is refused"
  failed=1
fi
exit "$failed"
