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
