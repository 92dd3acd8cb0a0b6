// Development: the stand-in server and Vite's dev server with hot reload side by side.
import { spawn } from "node:child_process";

// Vite's dev server hands the API, console and media requests on with its own host name, which the
// stand-in then has to answer for.
const VITE_HOSTS = "127.0.0.1:5173,localhost:5173";

const children = [
  spawn("node", ["--watch", "--import", "tsx", "server/src/main.ts", "--allowed-hosts", VITE_HOSTS], {
    stdio: "inherit",
  }),
  spawn("npx", ["vite"], { stdio: "inherit" }),
];
const stop = () => {
  for (const child of children) child.kill();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const child of children) child.on("exit", stop);
