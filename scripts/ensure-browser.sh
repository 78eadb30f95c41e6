#!/usr/bin/env bash
# Makes sure a Chromium is available for the end-to-end tests (Debian's package; never a
# browser downloaded by a test tool). Installs it with apt-get when running as root.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  fc-list 2>/dev/null | grep -qi 'noto.*cjk' && exit 0
fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Chromium and CJK fonts with apt-get..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
else
  echo "Chromium was not found. Install Debian's 'chromium' and 'fonts-noto-cjk' packages, or set CHROMIUM_PATH." >&2
  [ "${CI:-}" = "true" ] && exit 1
fi
