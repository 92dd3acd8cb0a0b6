// Shared set-up of the controller tests: a real server on 127.0.0.1 for the file and, before each
// test, a fresh in-memory account store with the account box open.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { logoutRefusedSession } from "@/features/accounts/state/login/sessionNotice.ts";
import { onSessionEnd } from "@/shared/api/sessionEnd.ts";
import { Globals } from "@/shared/config/Globals.ts";
import type { Box } from "../storage/box/Box.ts";
import { openFreshAccountBox } from "./accountBox.ts";
import { pointApiAt } from "./apiBaseUrl.ts";
import { defined } from "./defined.ts";
import { TestApiServer } from "./TestApiServer.ts";

export function withApiTestServer(entries: Record<string, unknown> = { access_token: "tok-1" }) {
  const state = { server: null as TestApiServer | null, box: null as Box | null };
  beforeAll(async () => {
    // As the app root does: a 401 answer logs out, and the login screen says why.
    onSessionEnd(logoutRefusedSession);
    state.server = await TestApiServer.start();
  });
  afterAll(() => state.server?.close());
  beforeEach(async () => {
    state.box = await openFreshAccountBox(entries);
    Globals.platformName = "android";
    pointApiAt(defined(state.server).baseUrl);
    defined(state.server).answer({ body: { status: "success", message: "" } });
  });
  return {
    get server(): TestApiServer {
      return defined(state.server);
    },
    get box(): Box {
      return defined(state.box);
    },
  };
}
