// A verified player made through the stand-in's own API, as a journey would, for the benchmarks.
// Requests carry the page's origin, as the app's own would.

export const BENCH_PASSWORD = "bench-Pass1";

export interface BenchPlayer {
  /** The phone number as the player types it (024…). */
  local: string;
  token: string;
}

export async function verifiedPlayer(base: string): Promise<BenchPlayer> {
  const local = `024${String(Math.floor(Math.random() * 1e7)).padStart(7, "0")}`;
  const phone = `+233${local.slice(1)}`;
  const origin = { Origin: new URL(base).origin };
  const form = new URLSearchParams({ phone, email: `bench${local}@example.com`, password: BENCH_PASSWORD });
  const registered = await fetch(`${base}/api/auth/register`, {
    method: "POST",
    body: form,
    headers: origin,
  });
  const { access_token: token } = (await registered.json()) as { access_token: string };
  const outbox = await fetch(`${base}/dev/api/sms?phone=${encodeURIComponent(phone)}`);
  const [text] = ((await outbox.json()) as { sms: { pin: string }[] }).sms;
  if (!text) throw new Error(`No PIN was texted to ${phone}`);
  const { pin } = text;
  await fetch(`${base}/api/auth/verify`, {
    method: "POST",
    headers: { ...origin, Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify({ otp: pin }),
  });
  return { local, token };
}

/** A request of the stand-in's API with the player's token, failing on any answer but success. */
async function apiCall(base: string, token: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${base}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: {
      Origin: new URL(base).origin,
      Authorization: `Bearer ${token}`,
      "Content-Type": "application/json",
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await answer.json()) as { status?: string; message?: unknown };
  if (json.status !== "success") throw new Error(`${path}: ${JSON.stringify(json.message)}`);
  return json;
}

/**
 * A loyal player's history: `count` stakes paid from the wallet (each a transaction too), placed
 * through the API after one credit that pays for them all.
 */
export async function loadHistory(base: string, player: BenchPlayer, count = 100): Promise<void> {
  const phone = `+233${player.local.slice(1)}`;
  const credit = await fetch(`${base}/dev/api/wallet/credit`, {
    method: "POST",
    headers: { Origin: new URL(base).origin, "Content-Type": "application/json" },
    body: JSON.stringify({ phone, amount: count * 20 }),
  });
  if (!credit.ok) throw new Error(`The wallet credit failed: ${credit.status}`);
  const { game } = (await apiCall(base, player.token, "/api/game/quinta")) as {
    game: { dates: { date: string }[] };
  };
  const date = game.dates[0]?.date;
  if (!date) throw new Error("No draw date is open for staking");
  for (let i = 0; i < count; i += 1) {
    await apiCall(base, player.token, "/api/stake", {
      game: "1",
      bet_type: "standard",
      numbers: [1, 2, 3, 4, 5, 6 + (i % 40)],
      dates: [date],
      amount: "1",
      stake_payment: "wallet",
      channel: "",
    });
  }
}
