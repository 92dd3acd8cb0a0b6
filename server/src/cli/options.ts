import path from "node:path";

export interface ServerOptions {
  port: number;
  dataDir: string;
  staticDir: string;
  reset: boolean;
  seedDemo: boolean;
}

/** Reads the command line (`--data-dir`, `--static-dir`, `--reset`, `--seed-demo`) and PORT. */
export function parseOptions(argv: string[], env: NodeJS.ProcessEnv): ServerOptions {
  const options: ServerOptions = {
    port: parsePort(env.PORT),
    dataDir: path.resolve(".data"),
    staticDir: path.resolve("dist"),
    reset: false,
    seedDemo: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] = arg.split("=", 2) as [string, string | undefined];
    const value = () => {
      const v = inline ?? argv[++i];
      if (!v) throw new Error(`${flag} needs a directory`);
      return path.resolve(v);
    };
    if (flag === "--data-dir") options.dataDir = value();
    else if (flag === "--static-dir") options.staticDir = value();
    else if (flag === "--reset") options.reset = true;
    else if (flag === "--seed-demo") options.seedDemo = true;
    else
      throw new Error(
        `Unknown option ${arg}. Options: --data-dir DIR, --static-dir DIR, --reset, --seed-demo`,
      );
  }
  return options;
}

function parsePort(text: string | undefined): number {
  if (text === undefined || text === "") return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${text}"`);
  return port;
}
