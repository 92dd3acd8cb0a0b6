import { serve } from "@hono/node-server";
import { createApp } from "./app.ts";
import { parseOptions } from "./cli/options.ts";

function main(): void {
  let options: ReturnType<typeof parseOptions>;
  try {
    options = parseOptions(process.argv.slice(2), process.env);
  } catch (err) {
    console.error((err as Error).message);
    process.exit(2);
  }
  const app = createApp({ staticDir: options.staticDir });
  const server = serve({ fetch: app.fetch, hostname: "127.0.0.1", port: options.port }, (info) => {
    const origin = `http://127.0.0.1:${info.port}`;
    console.log(`Tolaro Lotto is running: open ${origin}/`);
    console.log(`Dev console (SMS, payment prompts, draws): ${origin}/dev`);
  });
  server.on("error", (err: NodeJS.ErrnoException) => {
    if (err.code === "EADDRINUSE") {
      console.error(
        `Port ${options.port} is already in use: is Tolaro Lotto already running? Set PORT to use another.`,
      );
    } else {
      console.error(`The server could not start: ${err.message}`);
    }
    process.exit(1);
  });
}

main();
