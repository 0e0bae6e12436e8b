#!/usr/bin/env bash
# Native project check: runs `expo prebuild` on a temporary copy of the project (never in the
# repository) and checks that the generated Android manifest and iOS Info.plist carry the
# entries below. The settings come from the same EXPO_PUBLIC_* variables as app.config.ts.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$PWD"

google_ios_client_id="${EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID:-sandbox-google-ios}"
google_scheme="com.googleusercontent.apps.${google_ios_client_id%.apps.googleusercontent.com}"
microsoft_redirect="${EXPO_PUBLIC_MICROSOFT_REDIRECT_URI:-lorvopradina://auth}"
microsoft_scheme="$(printf '%s' "${microsoft_redirect%%:*}" | tr '[:upper:]' '[:lower:]')"

# Expected entries, one a line: generated file (a glob under the copy) | what | text it holds.
# A feature with native settings adds its rows here.
expected="
android/app/src/main/AndroidManifest.xml | app URL scheme | android:scheme=\"lorvopradina\"
ios/*/Info.plist | app URL scheme | <string>lorvopradina</string>
android/app/src/main/AndroidManifest.xml | Microsoft redirect scheme | android:scheme=\"$microsoft_scheme\"
ios/*/Info.plist | Microsoft redirect scheme | <string>$microsoft_scheme</string>
ios/*/Info.plist | Google iOS URL scheme | <string>$google_scheme</string>
android/app/src/main/AndroidManifest.xml | camera permission | android:name=\"android.permission.CAMERA\"
ios/*/Info.plist | camera purpose line | <string>Lorvo Pradina uses the camera only to read the QR code that signs you in.</string>
"

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
copy="$work/app"
mkdir "$copy"
tar -C "$root" \
  --exclude=./node_modules --exclude=./.git --exclude=./dist --exclude=./android --exclude=./ios \
  --exclude=./.expo --exclude=./test-results -cf - . | tar -C "$copy" -xf -
ln -s "$root/node_modules" "$copy/node_modules"

(cd "$copy" && CI=1 npx expo prebuild --no-install --platform all \
  --template expo-template-bare-minimum@56.0.9)

failed=0
while IFS='|' read -r file what text; do
  file="$(echo "$file" | xargs)"
  [[ -z "$file" ]] && continue
  what="$(echo "$what" | sed 's/^ *//; s/ *$//')"
  text="$(echo "$text" | sed 's/^ *//; s/ *$//')"
  # shellcheck disable=SC2086 # the glob is meant to expand
  matches=("$copy"/$file)
  if [[ ! -f "${matches[0]}" ]]; then
    echo "missing: $file (for $what)"
    failed=1
  elif grep -qF -- "$text" "${matches[@]}"; then
    echo "ok: $what in $file"
  else
    echo "not found: $what ($text) in $file"
    failed=1
  fi
done <<<"$expected"

# iOS answers canOpenURL with "no" for a scheme missing from LSApplicationQueriesSchemes: every
# hand-off scheme of the launch code must be there.
hand_off_schemes="$(node --import tsx -e \
  "import('./src/launch/launchPaths.ts').then((m) => console.log((m.HAND_OFF_SCHEMES ?? m.default.HAND_OFF_SCHEMES).join(' ')))")"
for scheme in $hand_off_schemes; do
  # shellcheck disable=SC2086 # the glob is meant to expand
  if python3 -c 'import plistlib, sys; sys.exit(sys.argv[2] not in plistlib.load(open(sys.argv[1], "rb")).get("LSApplicationQueriesSchemes", []))' \
    "$copy"/ios/*/Info.plist "$scheme"; then
    echo "ok: query scheme $scheme in LSApplicationQueriesSchemes"
  else
    echo "not found: query scheme $scheme in LSApplicationQueriesSchemes"
    failed=1
  fi
done
exit "$failed"
