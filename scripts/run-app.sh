#!/usr/bin/env bash
# Sets up and runs the app against the local sandbox. Ctrl-C stops everything.
set -euo pipefail
cd "$(dirname "$0")/.."
scripts/ensure-deps.sh
exec npm start
