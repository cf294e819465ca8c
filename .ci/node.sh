# Sourced by .ci/run: puts a Node of the line the project needs first on PATH. A machine whose own
# Node is older gets the release named below from the npm registry (the `node-<os>-<arch>` package,
# whose integrity npm checks), unpacked once into a cache outside the checkout.
NODE_WANTED="22.24.0"   # the Node 22 LTS release CI brings when the machine's own is older
NODE_LEAST_MAJOR=22
NODE_LEAST_MINOR=13

node_is_new_enough() {
  command -v node >/dev/null 2>&1 || return 1
  local version major minor
  version="$(node -p 'process.versions.node' 2>/dev/null)" || return 1
  major="${version%%.*}"
  minor="${version#*.}"; minor="${minor%%.*}"
  [ "$major" -gt "$NODE_LEAST_MAJOR" ] || { [ "$major" -eq "$NODE_LEAST_MAJOR" ] && [ "$minor" -ge "$NODE_LEAST_MINOR" ]; }
}

if ! node_is_new_enough; then
  case "$(uname -s)" in Linux) os=linux ;; Darwin) os=darwin ;; *) echo "no Node $NODE_LEAST_MAJOR.$NODE_LEAST_MINOR+ here, and none to bring for $(uname -s)" >&2; exit 1 ;; esac
  case "$(uname -m)" in x86_64|amd64) arch=x64 ;; aarch64|arm64) arch=arm64 ;; *) echo "no Node $NODE_LEAST_MAJOR.$NODE_LEAST_MINOR+ here, and none to bring for $(uname -m)" >&2; exit 1 ;; esac
  node_home="${XDG_CACHE_HOME:-$HOME/.cache}/radio-lindquell/node-v$NODE_WANTED-$os-$arch"
  if [ ! -x "$node_home/bin/node" ]; then
    echo "bringing Node $NODE_WANTED (node-$os-$arch from the npm registry; the machine has $(node -v 2>/dev/null || echo none))"
    unpack="$(mktemp -d)"
    (cd "$unpack" && npm pack "node-$os-$arch@$NODE_WANTED" --silent >/dev/null && tar xzf ./*.tgz)
    mkdir -p "$(dirname "$node_home")"
    rm -rf "$node_home"
    mv "$unpack/package" "$node_home"
    rm -rf "$unpack"
  fi
  export PATH="$node_home/bin:$PATH"
  # native addons build against this Node's own headers, not the machine's
  export npm_config_nodedir="$node_home"
fi
echo "Node $(node -v) ($(command -v node)), npm $(npm -v)"
