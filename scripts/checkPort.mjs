// Runs before `npm start` builds: a port already taken is said at once, before dist/ (which a
// running server may be serving) is built over.
import { createServer } from "node:net";

const port = Number(process.env.PORT ?? 8080);
const probe = createServer();
probe.once("error", (err) => {
  if (err.code === "EADDRINUSE") {
    console.error(
      `Port ${port} is already in use: is Tolaro Lotto already running? Set PORT to use another.`,
    );
  } else {
    console.error(`Port ${port} cannot be used: ${err.message}`);
  }
  process.exit(1);
});
probe.listen(port, "127.0.0.1", () => probe.close());
