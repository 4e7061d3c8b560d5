#!/usr/bin/env bash
# Starts a throwaway PostgreSQL server for the server's test pass and prints its
# DATABASE_URL on standard output (and nothing else there).
#
#   scripts/ci-postgres.sh [--dir DIR]   start; DIR (default: a new temp folder) holds the cluster
#   scripts/ci-postgres.sh stop DIR      stop the server started in DIR and remove DIR
#
# Needs root on Debian: installs the postgresql package when it is missing and
# runs the server as the postgres user, on 127.0.0.1 only, with a random password.
set -euo pipefail

log() { echo "ci-postgres: $*" >&2; }

if [[ "$(id -u)" != 0 ]]; then
  log "run as root (it installs postgresql and runs the server as the postgres user)"
  exit 1
fi

pg_bin() {
  local bin
  bin=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)
  [[ -n "$bin" && -x "$bin/initdb" ]] && echo "$bin"
}

if [[ "${1:-}" == stop ]]; then
  dir=${2:?usage: ci-postgres.sh stop DIR}
  bin=$(pg_bin)
  if [[ -d "$dir/data" ]]; then
    runuser -u postgres -- "$bin/pg_ctl" -D "$dir/data" -m fast -w stop >&2 || true
  fi
  rm -rf -- "$dir"
  exit 0
fi

dir=""
if [[ "${1:-}" == --dir ]]; then dir=${2:?usage: ci-postgres.sh --dir DIR}; fi

if ! bin=$(pg_bin); then
  log "installing postgresql"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >&2
  apt-get install -y -qq postgresql >&2
  bin=$(pg_bin)
fi

# A free port: nothing answers on it.
port=""
for candidate in $(seq 54329 54429); do
  if ! (echo >"/dev/tcp/127.0.0.1/$candidate") 2>/dev/null; then
    port=$candidate
    break
  fi
done
[[ -n "$port" ]] || { log "no free port in 54329-54429"; exit 1; }

[[ -n "$dir" ]] || dir=$(mktemp -d /tmp/velaro-pg.XXXXXX)
mkdir -p "$dir"
chown postgres:postgres "$dir"
chmod 700 "$dir"

password=$(head -c 18 /dev/urandom | od -An -tx1 | tr -d ' \n')
printf '%s\n' "$password" >"$dir/pwfile"
chown postgres:postgres "$dir/pwfile"
chmod 600 "$dir/pwfile"

runuser -u postgres -- "$bin/initdb" -D "$dir/data" -U postgres -A scram-sha-256 \
  --pwfile="$dir/pwfile" -E UTF8 >&2
rm -f "$dir/pwfile"
runuser -u postgres -- "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w \
  -o "-p $port -k $dir -c listen_addresses=127.0.0.1 -c max_connections=200 -c fsync=off" start >&2
PGPASSWORD=$password runuser -u postgres -- env PGPASSWORD="$password" \
  "$bin/createdb" -h 127.0.0.1 -p "$port" -U postgres velaro >&2

log "server in $dir on port $port (stop it with: scripts/ci-postgres.sh stop $dir)"
echo "postgres://postgres:${password}@127.0.0.1:${port}/velaro"
