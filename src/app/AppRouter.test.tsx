/*
 * Checks which screen the router builds for a route name or a slip's address. Known names must
 * give their screen as a full page, and anything else falls back to the splash screen. Slip
 * addresses also depend on a lookup passed in by the caller, which decides whether the stake can
 * be shown.
 */
import { describe, expect, it } from "vitest";
import { decodeStake } from "@/features/tickets/api/Stake.ts";
import { Navigator } from "@/shared/navigation/Navigator.ts";
import type { RouteName } from "@/shared/navigation/RouteName.ts";
import { AppRouter } from "./AppRouter.tsx";

/**
 * Typed by RouteName, so a name that isn't a route fails the type check. Two names share
 * NewPasswordScreen.
 */
const TABLE: [RouteName, string][] = [
  ["/", "SplashScreen"],
  ["/unapproved_country", "UnapprovedCountryScreen"],
  ["/intro", "IntroScreen"],
  ["/ageconf", "AgeConfScreen"],
  ["/login", "LoginScreen"],
  ["/register", "RegisterScreen"],
  ["/otp", "OtpScreen"],
  ["/otp_resetpass", "OtpResetPassScreen"],
  ["/new_password", "NewPasswordScreen"],
  ["/completeprofile", "CompleteProfileScreen"],
  ["/complete_and_welcome", "WelcomeScreen"],
  ["/reset_password", "ResetPasswordScreen"],
  ["/new_reset_password", "NewPasswordScreen"],
  ["/home", "HomeScreen"],
  ["/withdraw", "WithdrawScreen"],
  ["/deposit", "DepositScreen"],
  ["/draws", "DrawsScreen"],
  ["/howtoplay", "HowToPlayScreen"],
  ["/tawkchat", "TawkChatScreen"],
  ["/dashbase", "DashboardBase"],
];

describe("AppRouter.onGenerateRoute", () => {
  it.each(TABLE)("%s builds %s as a full page", (name, screen) => {
    const route = AppRouter.onGenerateRoute(name);
    expect(route.screen).toBe(screen);
    expect(route.kind).toBe("page");
  });

  // Names must match exactly: case, a trailing slash, spaces and a query all count. "__proto__"
  // and "constructor" exist on ordinary objects, so a plain property lookup would find something
  // for them.
  it.each([
    "/Login",
    "/login/",
    "",
    " /login",
    "/dashbase?tab=3",
    "login",
    "/unknown",
    "__proto__",
    "constructor",
  ])("the unknown name %j builds the splash screen", (name) => {
    expect(AppRouter.onGenerateRoute(name).screen).toBe("SplashScreen");
  });

  it("takes only the table's names from code, and still builds the splash for a misspelt one at run time", () => {
    // The next call is wrong on purpose. The directive above it fails the type check if the
    // misspelt name is ever accepted, while the assertion covers what happens at run time.
    const navigator = new Navigator((name) => AppRouter.onGenerateRoute(name));
    // @ts-expect-error "/dashbord" is not a route name
    navigator.pushNamed("/dashbord");
    expect(navigator.top?.route.screen).toBe("SplashScreen");
  });

  it("builds a new route, and a new screen, for every request", () => {
    const first = AppRouter.onGenerateRoute("/login");
    const second = AppRouter.onGenerateRoute("/login");
    // Compared by identity: a cached route or element would be shared between two visits.
    expect(first).not.toBe(second);
    expect(first.build()).not.toBe(second.build());
  });

  it("opens the dashboard by name on its first tab", () => {
    const element = AppRouter.onGenerateRoute("/dashbase").build() as { props: { initialTab: number } };
    expect(element.props).toEqual({ initialTab: 0 });
  });

  it.each([
    ["the player's own stake", "/slip/1", "SlipDetailsScreen"],
    ["a stake not in the player's list", "/slip/2", "SplashScreen"],
    ["no slip id", "/slip/1/2", "SplashScreen"],
  ])("opens a slip's address for %s only (%s: %s)", (_case, address, screen) => {
    const own = decodeStake({ id: 1, reference: "SL-1" });
    // The lookup knows only stake 1, so "/slip/2" is well formed but finds nothing. "/slip/1/2"
    // has a part too many and must not be read as slip 1.
    const route = AppRouter.onGenerateRoute(address, (id) => (id === own.id ? own : null));
    expect(route.screen).toBe(screen);
    if (screen === "SlipDetailsScreen") {
      expect(route.address).toBe(address);
      // The screen must receive the very object the lookup returned, not a copy.
      expect((route.build() as { props: { stake: unknown } }).props.stake).toBe(own);
    }
  });
});
