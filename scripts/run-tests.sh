#!/usr/bin/env bash
# Sets up and runs every test: type check, lint, unit tests and end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
scripts/ensure-deps.sh
scripts/ensure-browser.sh
exec npm test
