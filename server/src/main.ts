/*
 * Brings the server up from the command line and the environment, and takes it down on a signal.
 * The options are read first, then the database is opened, since the clock and everything built on
 * the context need it. The app and the push worker share that context and the same host and
 * endpoint objects. Background work and the printed addresses wait until the port is held. Bad
 * options exit with 2, a server error with 1, and a stop by signal with 0.
 */
import { TrustedProxies } from "./accounts/trustedProxies.ts";
import { createApp } from "./app.ts";
import { parseOptions, type ServerOptions } from "./cli/options.ts";
import type { ServerContext } from "./context.ts";
import { AnswerCheck, API_DOCUMENT_FILE, committedDocument } from "./contract/answerCheck.ts";
import type { Mismatch } from "./contract/answerChecking.ts";
import { openDatabase } from "./db/openDatabase.ts";
import { endThisStart, startBeating } from "./db/serverStarts.ts";
import { storedClockOffset } from "./dev/devClock.ts";
import { startScheduler } from "./draws/scheduler.ts";
import { seedDemoDraws } from "./draws/seedDemo.ts";
import { AllowedOrigins } from "./http/allowedOrigins.ts";
import { serveApp } from "./http/nodeServer.ts";
import { devConsoleNotice, devConsoleServed, ServedHosts } from "./http/servedHosts.ts";
import { PushEndpoints } from "./push/endpoints.ts";
import { PushWorker, startPushWorker, webPushSender } from "./push/pushWorker.ts";
import { SystemClock } from "./util/time.ts";

function main(): void {
  let options: ServerOptions;
  try {
    // The first two entries of argv are the Node binary and the script, not options.
    options = parseOptions(process.argv.slice(2), process.env);
  } catch (err) {
    console.error((err as Error).message);
    process.exit(2);
  }
  const db = openDatabase(options.dataDir, options.reset);
  // Money actions this process leaves under way are known as its own, and free when it is gone.
  startBeating(db);
  // The clock's offset is stored in the database, so the database must be open before there is a
  // clock.
  const ctx: ServerContext = { db, clock: new SystemClock(storedClockOffset(db)) };
  if (options.seedDemo) seedDemoDraws(ctx);
  const hosts = new ServedHosts(options.allowedHosts);
  const origins = new AllowedOrigins(options.allowedOrigins);
  // Must be the same hosts object that servedOn is called on below: the port is not known yet at
  // this point.
  const pushEndpoints = new PushEndpoints(hosts, options.pushHosts);
  const pushWorker = new PushWorker(ctx, webPushSender(pushEndpoints));
  const app = createApp({
    ctx,
    staticDir: options.staticDir,
    hosts,
    addressAttempts: options.addressAttempts,
    trustedProxies: new TrustedProxies(options.trustProxy),
    devConsole: options.devConsole,
    origins,
    pushWorker,
    pushEndpoints,
    answerCheck: options.checkAnswers ? answerCheckOfDocument() : undefined,
    rpId: options.rpId,
  });
  const server = serveApp(app, options.port, (info) => {
    // With port 0 the system chooses, so only info.port is the real number; options.port would
    // still say 0.
    hosts.servedOn(info.port);
    const origin = `http://127.0.0.1:${info.port}`;
    // Started only once the server listens, so a start that fails on a taken port runs neither the
    // scheduler nor the push worker.
    startScheduler(ctx);
    startPushWorker(pushWorker);
    // The last lines of `npm start`, after the build's output: where to go.
    console.log("");
    if (options.staticDir === null)
      console.log(`Tolaro Lotto's API is running: ${origin}/api/ (no app here: --static-dir is empty)`);
    else console.log(`Tolaro Lotto is running: open ${origin}/`);
    if (origins.list.length > 0) console.log(`The API answers pages of: ${origins.list.join(", ")}`);
    if (options.checkAnswers) console.log(`Answers are checked against ${API_DOCUMENT_FILE}.`);
    const notice = devConsoleNotice(hosts, options.devConsole);
    if (devConsoleServed(hosts, options.devConsole))
      console.log(`Dev console (SMS, payment prompts, draws): ${origin}/dev`);
    if (notice) (options.devConsole ? console.warn : console.log)(notice);
  });
  // Without a listener Node would throw the error event, and the user would see a stack trace
  // instead of one line.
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
  const stop = () => {
    // The order matters: endThisStart needs the database, so closing it comes after. The exit that
    // follows does not wait for connections still open.
    server.close();
    endThisStart(ctx.db);
    ctx.db.close();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

/** The check of `--check-answers`: each answer that does not fit is also told on the standard error. */
function answerCheckOfDocument() {
  const check = new AnswerCheck(committedDocument());
  const report = ({ request, status, problem }: Mismatch) =>
    console.error(`Answer not as ${API_DOCUMENT_FILE} says: ${request} ${status}: ${problem}`);
  return { check, report };
}

main();
