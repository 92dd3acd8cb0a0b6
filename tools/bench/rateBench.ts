// npm run bench:rate: the stand-in's request rate on three routes, each driven over 8 kept-alive
// connections (Node's own HTTP agent, 8 requests in flight): the health route (no database), the
// wallet (the session and the balance read) and a stake's pricing (the session, the game and the
// open draws). Rounds take the routes in turn, so a change of the machine's speed reaches all
// alike; prints each route's median rate with its spread over the rounds and its median ratio to
// the health route's rate in the same round. Goal: the wallet at 70 % of the health route or more.
// Run: npm run bench:rate [-- --dist dist --port 8102 --rounds 5 --seconds 2]
import { Agent, request } from "node:http";
import { parseArgs } from "node:util";
import { GAME } from "../../server/src/game/game.ts";
import { verifiedPlayer } from "../shared/benchPlayer.ts";
import { startStandInServer } from "../shared/standInServer.ts";

const CONNECTIONS = 8;

interface Route {
  name: string;
  method: "GET" | "POST";
  path: string;
  body?: string;
}

/** Requests answered in `seconds` with CONNECTIONS in flight; an answer other than 2xx stops the bench. */
async function rate(
  port: number,
  agent: Agent,
  headers: Record<string, string>,
  route: Route,
  seconds: number,
) {
  const until = Date.now() + seconds * 1000;
  let answered = 0;
  const once = () =>
    new Promise<void>((resolve, reject) => {
      const call = request(
        { host: "127.0.0.1", port, path: route.path, method: route.method, agent, headers },
        (answer) => {
          answer.resume();
          answer.on("end", () => {
            if ((answer.statusCode ?? 0) >= 300) reject(new Error(`${route.path}: ${answer.statusCode}`));
            else resolve();
          });
        },
      );
      call.on("error", reject);
      call.end(route.body);
    });
  const loop = async () => {
    while (Date.now() < until) {
      await once();
      answered += 1;
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: CONNECTIONS }, loop));
  return answered / ((performance.now() - started) / 1000);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  const lower = sorted[middle - 1] ?? Number.NaN;
  return sorted.length % 2 ? upper : (lower + upper) / 2;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      dist: { type: "string" },
      port: { type: "string" },
      rounds: { type: "string" },
      seconds: { type: "string" },
    },
  });
  const port = Number(values.port ?? 8102);
  const rounds = Number(values.rounds ?? 5);
  const seconds = Number(values.seconds ?? 2);
  const server = await startStandInServer(values.dist ?? "dist", port, "rate-bench");
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  try {
    const base = `http://127.0.0.1:${port}`;
    const player = await verifiedPlayer(base);
    const headers = {
      Authorization: `Bearer ${player.token}`,
      Origin: base,
      "Content-Type": "application/json",
    };
    const draws = (await (await fetch(`${base}/api/game/${GAME.slug}`, { headers })).json()) as {
      game?: { dates?: { date: string }[] };
    };
    const date = draws.game?.dates?.[0]?.date;
    const routes: Route[] = [
      { name: "GET /api/health", method: "GET", path: "/api/health" },
      { name: "GET /api/wallet", method: "GET", path: "/api/wallet" },
      {
        name: "POST /api/stake/pricing",
        method: "POST",
        path: "/api/stake/pricing",
        body: JSON.stringify({
          game: "1",
          bet_type: "standard",
          numbers: [2, 7, 13, 21, 34, 45],
          dates: [date],
          amount: "5",
        }),
      },
    ];
    for (const route of routes) await rate(port, agent, headers, route, 1);
    const rates = routes.map((route) => ({ route, rates: [] as number[] }));
    for (let round = 0; round < rounds; round += 1) {
      for (const { route, rates: own } of rates) own.push(await rate(port, agent, headers, route, seconds));
    }
    // Each route's rates over the health route's of the same round.
    const [health, wallet] = rates;
    const shareOfHealth = (own: number[]) =>
      median(own.map((value, round) => value / (health?.rates[round] ?? Number.NaN)));
    console.log(
      `the stand-in's request rate at ${CONNECTIONS} connections, ${rounds} rounds of ${seconds} s a route, routes in turn`,
    );
    for (const { route, rates: own } of rates) {
      const ratio = shareOfHealth(own);
      console.log(
        `  ${route.name.padEnd(26)} ${median(own).toFixed(0).padStart(6)} requests/s (${Math.min(...own).toFixed(0)}-${Math.max(...own).toFixed(0)}), ${(ratio * 100).toFixed(0)} % of the health route`,
      );
    }
    const walletShare = shareOfHealth(wallet?.rates ?? []);
    console.log(
      `  goal: the wallet at 70 % of the health route or more: ${walletShare >= 0.7 ? "met" : "missed"}`,
    );
  } finally {
    agent.destroy();
    server.kill();
  }
}

await main();
