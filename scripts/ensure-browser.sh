#!/usr/bin/env bash
# Makes sure a Chromium is available for the end-to-end tests (Debian's package; never a
# browser downloaded by a test tool). Installs it with apt-get when running as root.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then exit 0; fi
browser=no
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then browser=yes; fi
# The font list is read whole before it is searched: `fc-list | grep -q` would fail at random
# under pipefail, as grep stops reading at the first match and fc-list then dies of SIGPIPE.
fonts="$(fc-list 2>/dev/null || true)"
cjk=no
if grep -qi 'noto.*cjk' <<<"$fonts"; then cjk=yes; fi
if [ "$browser" = yes ] && [ "$cjk" = yes ]; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Chromium and CJK fonts with apt-get..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
else
  if [ "$browser" = no ]; then
    echo "Chromium was not found. Install Debian's 'chromium' and 'fonts-noto-cjk' packages, or set CHROMIUM_PATH." >&2
  else
    echo "The CJK fonts were not found: Chinese text would not draw. Install Debian's 'fonts-noto-cjk' package." >&2
  fi
  # Elsewhere the end-to-end tests skip themselves without a browser.
  if [ "${CI:-}" = "true" ]; then exit 1; fi
fi
