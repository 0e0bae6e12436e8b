# Sourced by the browser scripts. Finds a Chromium to drive with playwright-core (its own
# browser downloads do not work here) and exports its path as CHROMIUM_PATH; checks WebKitGTK
# (ensure_webkitgtk, at the end).
#
#   CHROMIUM_PATH=/path/to/chrome   use that browser
#   otherwise                       the first chromium on PATH; as root, Debian's chromium is
#                                   installed through apt-get when there is none

# Installs Debian packages without questions; root only.
apt_install() {
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq && apt-get install -y -qq --no-install-recommends "$@" >/dev/null
}

find_chromium() {
  if [[ -n "${CHROMIUM_PATH:-}" ]]; then
    if [[ -x "$CHROMIUM_PATH" ]]; then
      echo "$CHROMIUM_PATH"
      return 0
    fi
    echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file." >&2
    return 1
  fi
  local name
  for name in chromium chromium-browser; do
    if command -v "$name" >/dev/null 2>&1; then
      command -v "$name"
      return 0
    fi
  done
  return 1
}

ensure_chromium() {
  local found
  if ! found="$(find_chromium)"; then
    [[ -n "${CHROMIUM_PATH:-}" ]] && return 1
    if ((EUID != 0)); then
      echo "No Chromium found. Install Debian's browser (sudo apt-get install chromium)," >&2
      echo 'or point CHROMIUM_PATH at a Chromium or Chrome executable, then run again.' >&2
      return 1
    fi
    echo "Installing Debian's chromium through apt-get..."
    apt_install chromium || {
      echo 'apt-get could not install chromium.' >&2
      return 1
    }
    found="$(find_chromium)" || {
      echo "chromium was installed but is not on PATH." >&2
      return 1
    }
  fi
  export CHROMIUM_PATH="$found"
  echo "Chromium: $CHROMIUM_PATH ($("$CHROMIUM_PATH" --version 2>/dev/null || echo 'version unknown'))"
}

# WebKitGTK for the automatic-login engine tests: Debian's own python3 with the GObject
# bindings (a pyenv Python has none), run under Xvfb. WEBKIT_PYTHON picks another interpreter.
webkitgtk_ready() {
  command -v xvfb-run >/dev/null 2>&1 && command -v xauth >/dev/null 2>&1 &&
    "${WEBKIT_PYTHON:-/usr/bin/python3}" -c \
      "import gi; gi.require_version('WebKit2', '4.1'); from gi.repository import WebKit2" \
      >/dev/null 2>&1
}

ensure_webkitgtk() {
  if ! webkitgtk_ready; then
    if ((EUID != 0)); then
      echo 'No WebKitGTK found. Install Debian'"'"'s packages' >&2
      echo '(sudo apt-get install gir1.2-webkit2-4.1 python3-gi xvfb xauth), then run again.' >&2
      return 1
    fi
    echo "Installing Debian's WebKitGTK, python3-gi and Xvfb through apt-get..."
    apt_install gir1.2-webkit2-4.1 python3-gi xvfb xauth || {
      echo 'apt-get could not install WebKitGTK.' >&2
      return 1
    }
    webkitgtk_ready || {
      echo 'WebKitGTK was installed but python3 cannot load it.' >&2
      return 1
    }
  fi
  echo "WebKitGTK: $("${WEBKIT_PYTHON:-/usr/bin/python3}" -c \
    "import gi; gi.require_version('WebKit2', '4.1'); from gi.repository import WebKit2; print('%d.%d.%d' % (WebKit2.get_major_version(), WebKit2.get_minor_version(), WebKit2.get_micro_version()))")"
}
