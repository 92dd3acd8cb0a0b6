// Development: the stand-in server and Vite's dev server with hot reload side by side.
import { spawn } from "node:child_process";

const children = [
  spawn("node", ["--watch", "--import", "tsx", "server/src/main.ts"], { stdio: "inherit" }),
  spawn("npx", ["vite"], { stdio: "inherit" }),
];
const stop = () => {
  for (const child of children) child.kill();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const child of children) child.on("exit", stop);
