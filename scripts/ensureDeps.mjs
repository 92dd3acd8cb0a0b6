// Runs before `npm start` and `npm test`: checks the Node version, and installs the dependencies
// with `npm ci` when node_modules is missing or older than the lock file.
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

const NEEDED = [20, 19];
const [major, minor] = process.versions.node.split(".").map(Number);
if (major < NEEDED[0] || (major === NEEDED[0] && minor < NEEDED[1])) {
  console.error(
    `Tolaro Lotto needs Node.js ${NEEDED.join(".")} or newer; this is ${process.versions.node}. ` +
      "Install a newer Node (for example with nvm: nvm install 20) and run the command again.",
  );
  process.exit(1);
}

const lock = "package-lock.json";
const installed = "node_modules/.package-lock.json";

function isStale() {
  if (!existsSync(installed)) return true;
  return statSync(lock).mtimeMs > statSync(installed).mtimeMs;
}

if (isStale()) {
  console.log(
    "Installing the dependencies (npm ci). The first time this takes about two minutes: " +
      "the SQLite driver is compiled from source. Later runs skip this step.",
  );
  execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
}
