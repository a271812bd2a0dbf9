#!/usr/bin/env bash
# The end-to-end tests and the bench drive Debian's chromium. On a machine without it, install it when we
# can (root with apt-get), else stop before anything starts, with one line saying what to do.
set -euo pipefail

found() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ]
  else
    command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
  fi
}

found && exit 0

if [ -n "${CHROMIUM_PATH:-}" ]; then
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file: point it at a Chromium binary, or unset it to use Debian's chromium." >&2
  exit 1
fi

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "chromium is missing; installing Debian's package…" >&2
  export DEBIAN_FRONTEND=noninteractive
  if apt-get update -qq >/dev/null && apt-get install -y -qq chromium >/dev/null && found; then
    exit 0
  fi
  echo "Installing chromium failed: run 'apt-get install chromium' by hand, or set CHROMIUM_PATH to a Chromium binary." >&2
  exit 1
fi

echo "chromium is missing: install it with 'sudo apt-get install chromium' (Debian), or set CHROMIUM_PATH to a Chromium binary." >&2
exit 1
