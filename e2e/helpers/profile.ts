// Journey helpers for the profile: log a player in and fill the profile straight through the API,
// then show the profile screen (a page without a route name) with that session in the account box.
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { mountHarness } from "../harness/mountHarness.ts";
import { newPlayer, type Player, registerPlayerByApi } from "./players.ts";

export interface Session {
  token: string;
  user: Record<string, unknown>;
}

/** Logs the player in through the API: the token and the user record a login would store. */
export async function loginByApi(request: APIRequestContext, player: Player): Promise<Session> {
  const answer = await request.post("/api/auth/login", {
    data: { username: player.phone, password: player.password },
  });
  const body = (await answer.json()) as {
    status: string;
    message: unknown;
    access_token: string;
    user: Session["user"];
  };
  expect(body.status, JSON.stringify(body.message)).toBe("success");
  return { token: body.access_token, user: body.user };
}

/** Completes the profile through the API; returns the server's new user record. */
export async function completeProfileByApi(
  request: APIRequestContext,
  session: Session,
  profile: { first_name: string; last_name: string; dob: string; address: string },
): Promise<Session> {
  const answer = await request.post("/api/profile", {
    headers: { Authorization: `Bearer ${session.token}` },
    data: profile,
  });
  const body = (await answer.json()) as { status: string; message: unknown; user: Session["user"] };
  expect(body.status, JSON.stringify(body.message)).toBe("success");
  return { ...session, user: body.user };
}

/** Shows the profile screen with the session's token and user record in the account box. */
export async function openProfile(page: Page, session: Session): Promise<void> {
  await mountHarness(page, { screen: "profile", box: { access_token: session.token, ...session.user } });
  await expect(page.getByRole("heading", { name: "Personal Information" })).toBeVisible();
}

/**
 * What the account box of a logged-in, verified player holds (a fresh player's real session), for
 * journeys that mount a logged-in screen straight away: its fetches are answered, not refused.
 */
export async function loggedInBox(request: APIRequestContext): Promise<Record<string, unknown>> {
  const player = await registerPlayerByApi(request, newPlayer(), { verified: true });
  const session = await loginByApi(request, player);
  return { ...session.user, access_token: session.token, token_type: "Bearer" };
}
