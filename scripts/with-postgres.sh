#!/usr/bin/env bash
# Runs a command against a throwaway PostgreSQL cluster.
#
#   scripts/with-postgres.sh <command> [args...]
#
# Starts a fresh cluster from Debian's postgresql package (installed when missing) in a temporary
# folder, listening on 127.0.0.1 at a free port with a random password, runs the command with
# TEST_DATABASE_URL pointing at its "postgres" database, then stops the cluster and removes the
# folder. The command's exit status is the script's.
set -euo pipefail

if [ "$#" -eq 0 ]; then
  echo "usage: $0 <command> [args...]" >&2
  exit 2
fi

find_bindir() {
  local dir
  if command -v pg_config > /dev/null 2>&1; then
    dir="$(pg_config --bindir 2> /dev/null || true)"
    if [ -x "$dir/initdb" ]; then
      echo "$dir"
      return 0
    fi
  fi
  for dir in $(ls -d /usr/lib/postgresql/*/bin 2> /dev/null | sort -V -r); do
    if [ -x "$dir/initdb" ]; then
      echo "$dir"
      return 0
    fi
  done
  return 1
}

if ! bindir="$(find_bindir)"; then
  if [ "$(id -u)" -ne 0 ] || ! command -v apt-get > /dev/null 2>&1; then
    echo "PostgreSQL is not installed; install Debian's postgresql package" >&2
    exit 1
  fi
  echo "installing Debian's postgresql package" >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get install -y -qq postgresql > /dev/null || {
    apt-get update -qq && apt-get install -y -qq postgresql > /dev/null
  }
  bindir="$(find_bindir)"
fi

# The server refuses to run as root: run it as the postgres account then (the package makes it).
as_owner() {
  if [ "$(id -u)" -eq 0 ]; then
    runuser -u postgres -- "$@"
  else
    "$@"
  fi
}

workdir="$(mktemp -d "${TMPDIR:-/tmp}/tavio-pg.XXXXXX")"
chmod 700 "$workdir"
if [ "$(id -u)" -eq 0 ]; then chown postgres: "$workdir"; fi

started=0
cleanup() {
  if [ "$started" -eq 1 ]; then
    as_owner "$bindir/pg_ctl" -D "$workdir/data" -m fast -w stop > /dev/null 2>&1 || true
  fi
  rm -rf "$workdir"
}
trap cleanup EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

password="$(od -An -N16 -tx1 /dev/urandom | tr -d ' \n')"
(umask 077 && printf '%s\n' "$password" > "$workdir/pwfile")
if [ "$(id -u)" -eq 0 ]; then chown postgres: "$workdir/pwfile"; fi

# Text sorts by a locale collation that skips spaces and punctuation, as many production
# databases do, so that a query leaning on SQLite's byte order shows up here (ICU needs 15+).
collation=()
if "$bindir/initdb" --help | grep -q -- '--locale-provider'; then
  collation=(--locale-provider=icu --icu-locale=en-US-u-ka-shifted)
fi
as_owner "$bindir/initdb" -D "$workdir/data" -U postgres --pwfile="$workdir/pwfile" \
  --auth=scram-sha-256 --encoding=UTF8 --locale=C.UTF-8 "${collation[@]}" --no-sync \
  > "$workdir/initdb.log" 2>&1 || {
  cat "$workdir/initdb.log" >&2
  exit 1
}
rm -f "$workdir/pwfile"

free_port() {
  node -e "const s = require('node:net').createServer(); s.listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });"
}

# A free port can be taken between the probe and the start: try a few.
for _ in 1 2 3 4 5; do
  port="$(free_port)"
  # Durability is of no use to a cluster that lives for one run.
  if as_owner "$bindir/pg_ctl" -D "$workdir/data" -l "$workdir/server.log" -w -t 60 start \
    -o "-c listen_addresses=127.0.0.1 -p $port -k $workdir -c max_connections=400 -c fsync=off -c synchronous_commit=off -c full_page_writes=off" \
    > /dev/null; then
    started=1
    break
  fi
done
if [ "$started" -ne 1 ]; then
  echo "PostgreSQL did not start:" >&2
  cat "$workdir/server.log" >&2 || true
  exit 1
fi

export TEST_DATABASE_URL="postgres://postgres:${password}@127.0.0.1:${port}/postgres"
echo "PostgreSQL $("$bindir/postgres" --version | awk '{print $3}') on 127.0.0.1:$port" >&2

status=0
"$@" || status=$?
exit "$status"
