// Serves the grid bench's two baseline pages on 127.0.0.1: the plain page as written, the React
// page with its script bundled here by esbuild (a production build of React 19).
import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import path from "node:path";
import { build } from "esbuild";

const HERE = path.dirname(new URL(import.meta.url).pathname);
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".css": "text/css",
  ".js": "text/javascript",
};

/**
 * Resolves once the port is listening, so a caller may load a page straight away. The caller owns
 * the returned server and has to close it.
 */
export async function startBaselineServer(port: number): Promise<Server> {
  // The bundle stays in memory (write: false), so a run leaves no built file beside the sources.
  const bundled = await build({
    entryPoints: [path.join(HERE, "ReactGrid.tsx")],
    bundle: true,
    minify: true,
    write: false,
    format: "iife",
    jsx: "automatic",
    define: { "process.env.NODE_ENV": '"production"' },
    logLevel: "silent",
  });
  const [reactScript] = bundled.outputFiles;
  if (!reactScript) throw new Error("esbuild wrote no React bundle");
  // These keys are the complete set of paths served. The contents are read once at start, so a
  // request never touches the disk, and an edited page shows only after a restart.
  const files: Record<string, string> = {
    "/plain.html": readFileSync(path.join(HERE, "plain.html"), "utf8"),
    "/plain.js": readFileSync(path.join(HERE, "plain.js"), "utf8"),
    "/react.html": readFileSync(path.join(HERE, "react.html"), "utf8"),
    "/react.js": reactScript.text,
    "/grid.css": readFileSync(path.join(HERE, "grid.css"), "utf8"),
  };
  const server = createServer((request, response) => {
    // Only the pathname is looked up, so a query string does not stop a file from being found.
    const body = files[new URL(request.url ?? "/", "http://127.0.0.1").pathname];
    if (body === undefined) {
      response.writeHead(404).end();
      return;
    }
    const type = TYPES[path.extname(request.url ?? "")] ?? "application/octet-stream";
    response.writeHead(200, { "Content-Type": type }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  return server;
}
