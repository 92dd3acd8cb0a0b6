import type { ReactNode } from "react";
import { type FigureRoutes, playableAs } from "@/features/draws/index.ts";
import { SplashScreen } from "@/features/home/ui/splash/SplashScreen.tsx";
import type { OpeningGameType } from "@/features/play/ui/openingGameType.ts";
import type { ReplaySource } from "@/features/tickets/api/ReplaySource.ts";
import type { Stake } from "@/features/tickets/api/Stake.ts";
import type { PlayRoutes } from "@/features/tickets/ui/playRoutes.ts";
import type { AppBarParts } from "@/shared/controls/appbar/appBarParts.ts";
import { gameTypeOf } from "@/shared/game/betTypes.ts";
import type { RouteDefinition } from "@/shared/navigation/AppContext.ts";
import { type LazyScreen, lazyScreen } from "@/shared/navigation/lazyScreen.tsx";
import { autoplayPlanIdOf, slipIdOf } from "@/shared/navigation/linkedRoute.ts";
import type { RouteEntry } from "@/shared/navigation/Navigator.ts";
import { PrefetchWhenIdle } from "@/shared/navigation/PrefetchWhenIdle.tsx";
import type { RouteName } from "@/shared/navigation/RouteName.ts";
import { pageRoute, withAddress } from "@/shared/navigation/routes.ts";

// Screens past the first one load on demand, so the first paint carries only the splash.

const IntroScreen = lazyScreen(() => import("@/features/accounts/ui/intro/IntroScreen.tsx"), "IntroScreen");
const AgeConfScreen = lazyScreen(
  () => import("@/features/accounts/ui/ageconf/AgeConfScreen.tsx"),
  "AgeConfScreen",
);
const UnapprovedCountryScreen = lazyScreen(
  () => import("@/shared/notices/errorPages/UnapprovedCountryScreen.tsx"),
  "UnapprovedCountryScreen",
);
const LoginScreen = lazyScreen(
  () => import("@/features/accounts/ui/auth/login/LoginScreen.tsx"),
  "LoginScreen",
);
const RegisterScreen = lazyScreen(
  () => import("@/features/accounts/ui/auth/account/RegisterScreen.tsx"),
  "RegisterScreen",
);
const OtpScreen = lazyScreen(() => import("@/features/accounts/ui/auth/otp/OtpScreen.tsx"), "OtpScreen");
const OtpResetPassScreen = lazyScreen(
  () => import("@/features/accounts/ui/auth/password/OtpResetPassScreen.tsx"),
  "OtpResetPassScreen",
);
const NewPasswordScreen = lazyScreen(
  () => import("@/features/accounts/ui/auth/password/NewPasswordScreen.tsx"),
  "NewPasswordScreen",
);
const CompleteProfileScreen = lazyScreen(
  () => import("@/features/accounts/ui/auth/account/CompleteProfileScreen.tsx"),
  "CompleteProfileScreen",
);
const WelcomeScreen = lazyScreen(
  () => import("@/features/accounts/ui/auth/welcome/WelcomeScreen.tsx"),
  "WelcomeScreen",
);
const ResetPasswordScreen = lazyScreen(
  () => import("@/features/accounts/ui/auth/password/ResetPasswordScreen.tsx"),
  "ResetPasswordScreen",
);
const HomeScreen = lazyScreen(() => import("@/features/home/ui/home/HomeScreen.tsx"), "HomeScreen");
const WithdrawScreen = lazyScreen(
  () => import("@/features/wallet/ui/wallet/WithdrawScreen.tsx"),
  "WithdrawScreen",
);
const DepositScreen = lazyScreen(
  () => import("@/features/wallet/ui/wallet/DepositScreen.tsx"),
  "DepositScreen",
);
const DrawsScreen = lazyScreen(() => import("@/features/draws/ui/DrawsScreen.tsx"), "DrawsScreen");
const HowToPlayScreen = lazyScreen(
  () => import("@/features/content/ui/cmspages/HowToPlayScreen.tsx"),
  "HowToPlayScreen",
);
const TawkChatScreen = lazyScreen(
  () => import("@/features/menus/ui/tawk/TawkChatScreen.tsx"),
  "TawkChatScreen",
);
const DashboardBase = lazyScreen<{ initialTab?: number }>(
  () => import("@/features/home/ui/base/DashboardBase.tsx"),
  "DashboardBase",
);

// Pages opened by their address (a reload, a link, the browser's forward button).
const PlayScreen = lazyScreen<{ gameType: OpeningGameType; restore?: boolean; replay?: ReplaySource }>(
  () => import("@/features/play/ui/PlayScreen.tsx"),
  "PlayScreen",
);
const NotificationsScreen = lazyScreen(
  () => import("@/features/notifications/ui/NotificationsScreen.tsx"),
  "NotificationsScreen",
);
const MyPlayScreen = lazyScreen<{ openedPlan?: string }>(
  () => import("@/features/myplay/ui/MyPlayScreen.tsx"),
  "MyPlayScreen",
);
const SlipDetailsScreen = lazyScreen<{ stake: Stake }>(
  () => import("@/features/tickets/ui/SlipDetailsScreen.tsx"),
  "SlipDetailsScreen",
);

const ForceUpdateScreen = lazyScreen(
  () => import("@/features/content/ui/update/ForceUpdateScreen.tsx"),
  "ForceUpdateScreen",
);

/** The force-update screen, a page without a name: the version check makes it the only route. */
export function forceUpdateRoute(): RouteDefinition {
  return lazyPage("ForceUpdateScreen", ForceUpdateScreen, () => <ForceUpdateScreen />);
}

// Where the player is likely to go next: their code is fetched while the app is idle.
const FROM_INTRO = [LoginScreen, AgeConfScreen, RegisterScreen];
const FROM_LOGIN = [DashboardBase, OtpScreen];

/** A page of a screen that loads on demand; its code can be fetched before the page is shown. */
function lazyPage(
  screen: string,
  code: Pick<LazyScreen<object>, "preload">,
  build: () => ReactNode,
): RouteDefinition {
  return { ...pageRoute(screen, build), preload: () => code.preload() };
}

// Each named route builds a new screen; no name or argument travels with the route.
const ROUTES: { readonly [name in RouteName]: () => RouteDefinition } = {
  "/": () => pageRoute("SplashScreen", () => <SplashScreen />),
  "/unapproved_country": () =>
    lazyPage("UnapprovedCountryScreen", UnapprovedCountryScreen, () => <UnapprovedCountryScreen />),
  "/intro": () =>
    lazyPage("IntroScreen", IntroScreen, () => (
      <>
        <PrefetchWhenIdle screens={FROM_INTRO} />
        <IntroScreen />
      </>
    )),
  "/ageconf": () => lazyPage("AgeConfScreen", AgeConfScreen, () => <AgeConfScreen />),
  "/login": () =>
    lazyPage("LoginScreen", LoginScreen, () => (
      <>
        <PrefetchWhenIdle screens={FROM_LOGIN} />
        <LoginScreen />
      </>
    )),
  "/register": () => lazyPage("RegisterScreen", RegisterScreen, () => <RegisterScreen />),
  "/otp": () => lazyPage("OtpScreen", OtpScreen, () => <OtpScreen />),
  "/otp_resetpass": () => lazyPage("OtpResetPassScreen", OtpResetPassScreen, () => <OtpResetPassScreen />),
  "/new_password": () => lazyPage("NewPasswordScreen", NewPasswordScreen, () => <NewPasswordScreen />),
  "/completeprofile": () =>
    lazyPage("CompleteProfileScreen", CompleteProfileScreen, () => <CompleteProfileScreen />),
  "/complete_and_welcome": () => lazyPage("WelcomeScreen", WelcomeScreen, () => <WelcomeScreen />),
  "/reset_password": () =>
    lazyPage("ResetPasswordScreen", ResetPasswordScreen, () => <ResetPasswordScreen />),
  "/new_reset_password": () => lazyPage("NewPasswordScreen", NewPasswordScreen, () => <NewPasswordScreen />),
  "/home": () => lazyPage("HomeScreen", HomeScreen, () => <HomeScreen />),
  "/withdraw": () =>
    withAddress(
      lazyPage("WithdrawScreen", WithdrawScreen, () => <WithdrawScreen />),
      "/withdraw",
    ),
  "/deposit": () =>
    withAddress(
      lazyPage("DepositScreen", DepositScreen, () => <DepositScreen />),
      "/deposit",
    ),
  "/draws": () =>
    withAddress(
      lazyPage("DrawsScreen", DrawsScreen, () => <DrawsScreen />),
      "/draws",
    ),
  "/howtoplay": () =>
    withAddress(
      lazyPage("HowToPlayScreen", HowToPlayScreen, () => <HowToPlayScreen />),
      "/howtoplay",
    ),
  "/tawkchat": () => lazyPage("TawkChatScreen", TawkChatScreen, () => <TawkChatScreen />),
  "/dashbase": () => lazyPage("DashboardBase", DashboardBase, () => <DashboardBase initialTab={0} />),
  "/stakes": () => lazyPage("DashboardBase", DashboardBase, () => <DashboardBase initialTab={1} />),
  "/transactions": () => lazyPage("DashboardBase", DashboardBase, () => <DashboardBase initialTab={3} />),
  "/notifications": () => lazyPage("NotificationsScreen", NotificationsScreen, () => <NotificationsScreen />),
};

/** The stake of that id in the player's list as last loaded; null when the list lacks it. */
export type OwnStake = (id: string) => Stake | null;

/** Without the player's list no slip is the player's own. */
const NO_OWN_STAKE: OwnStake = () => null;

/** The page of an address that is no route name: the play screen, My play, a slip of the player's own. */
function addressRoute(address: string, ownStake: OwnStake): RouteDefinition | null {
  if (address === "/play/standard" || address === "/play/direct") {
    const gameType = address === "/play/standard" ? "standard" : "direct";
    return withAddress(
      pageRoute("PlayScreen", () => <PlayScreen gameType={gameType} restore />),
      address,
    );
  }
  if (address === "/myplay")
    return withAddress(
      pageRoute("MyPlayScreen", () => <MyPlayScreen />),
      address,
    );
  const planId = autoplayPlanIdOf(address);
  if (planId !== null)
    return withAddress(
      pageRoute("MyPlayScreen", () => <MyPlayScreen openedPlan={planId} />),
      address,
    );
  const id = slipIdOf(address);
  const stake = id === null ? null : ownStake(id);
  if (stake === null) return null;
  return withAddress(
    pageRoute("SlipDetailsScreen", () => <SlipDetailsScreen stake={stake} />),
    address,
  );
}

/** Pages the browser's forward button may open again, by address: only over the dashboard. */
const FORWARD_PAGES = new Set(["/deposit", "/withdraw", "/draws", "/howtoplay"]);

/** The play screen with a ticket's, a favourite's or checked numbers picked. */
function playAgain(source: ReplaySource): RouteDefinition {
  const gameType = gameTypeOf(source.betType);
  return withAddress(
    lazyPage("PlayScreen", PlayScreen, () => <PlayScreen gameType={gameType} replay={source} />),
    `/play/${gameType}`,
  );
}

// The top bars' parts of the screens above them: the bell loads with the first account bar, the
// guest menu with its first opening.
const NotificationBell = lazyScreen(
  () => import("@/features/notifications/ui/NotificationBell.tsx"),
  "NotificationBell",
);
const GuestMenuSheet = lazyScreen(() => import("@/features/menus/ui/GuestMenuSheet.tsx"), "GuestMenuSheet");

export const AppRouter = {
  /** The bell and the guest menu the top bars show. */
  appBarParts: { bell: NotificationBell, guestMenu: GuestMenuSheet } satisfies AppBarParts,

  /** The play screen as the tickets open it: to play anew, or to play a ticket's numbers again. */
  playRoutes: {
    play: () =>
      withAddress(
        lazyPage("PlayScreen", PlayScreen, () => <PlayScreen gameType="standard" />),
        "/play/standard",
      ),
    playAgain,
  } satisfies PlayRoutes,

  /** "Play these numbers" of "Check my numbers". */
  figureRoutes: {
    playNumbers: (numbers) => playAgain(playableAs(numbers)),
  } satisfies FigureRoutes,

  /** The dashboard opened directly on a tab (after a payment, a stake or a claim). */
  dashboardRoute(tab: number): RouteDefinition {
    return lazyPage("DashboardBase", DashboardBase, () => <DashboardBase initialTab={tab} />);
  },

  /**
   * Exact, case-sensitive match, then a page's address ("/play/standard", "/slip/12", a slip
   * only of a stake `ownStake` finds); every other name builds the splash screen.
   */
  onGenerateRoute(name: string, ownStake: OwnStake = NO_OWN_STAKE): RouteDefinition {
    if (Object.hasOwn(ROUTES, name)) return ROUTES[name as RouteName]();
    return addressRoute(name, ownStake) ?? ROUTES["/"]();
  },

  /** The page a forward move reaches by its address, while the player is on the dashboard; else null. */
  forwardRoute(
    address: string,
    stack: readonly RouteEntry[],
    ownStake: OwnStake = NO_OWN_STAKE,
  ): RouteDefinition | null {
    if (stack[0]?.route.screen !== "DashboardBase") return null;
    if (FORWARD_PAGES.has(address)) return ROUTES[address as RouteName]();
    return addressRoute(address, ownStake);
  },
};
