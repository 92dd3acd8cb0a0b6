/*
 * Maps route names to route definitions whose build function creates the screen. The splash is
 * imported directly, while the other screens are wrapped by lazyScreen and turned into pages by
 * lazyPage, which adds a preload hook for their code. The intro and login pages also render
 * PrefetchWhenIdle with the screens likely to follow. AppRouter is the entry point: one method
 * looks a name up, the other opens the dashboard on a chosen tab.
 */
import type { ReactNode } from "react";
import type { RouteDefinition } from "../../models/AppContext.ts";
import type { RouteName } from "../../models/RouteName.ts";
import { pageRoute } from "../navigation/routes.ts";
import { SplashScreen } from "../screens/splash/SplashScreen.tsx";
import { type LazyScreen, lazyScreen } from "./lazyScreen.tsx";
import { PrefetchWhenIdle } from "./PrefetchWhenIdle.tsx";

// Screens past the first one load on demand, so the first paint carries only the splash.

const IntroScreen = lazyScreen(() => import("../screens/intro/IntroScreen.tsx"), "IntroScreen");
/**
 * The import sits inside a function, so declaring the screen does not load its module.
 */
const AgeConfScreen = lazyScreen(() => import("../screens/ageconf/AgeConfScreen.tsx"), "AgeConfScreen");
const UnapprovedCountryScreen = lazyScreen(
  () => import("../screens/error_pages/UnapprovedCountryScreen.tsx"),
  "UnapprovedCountryScreen",
);
const LoginScreen = lazyScreen(() => import("../screens/auth/login/LoginScreen.tsx"), "LoginScreen");
const RegisterScreen = lazyScreen(
  () => import("../screens/auth/account/RegisterScreen.tsx"),
  "RegisterScreen",
);
/**
 * Besides its own route, this one is in the prefetch list of the login page.
 */
const OtpScreen = lazyScreen(() => import("../screens/auth/otp/OtpScreen.tsx"), "OtpScreen");
/**
 * Separate from OtpScreen: "/otp_resetpass" leads here, "/otp" to the other.
 */
const OtpResetPassScreen = lazyScreen(
  () => import("../screens/auth/password/OtpResetPassScreen.tsx"),
  "OtpResetPassScreen",
);
/**
 * Serves two names, "/new_password" and "/new_reset_password", with identical pages.
 */
const NewPasswordScreen = lazyScreen(
  () => import("../screens/auth/password/NewPasswordScreen.tsx"),
  "NewPasswordScreen",
);
const CompleteProfileScreen = lazyScreen(
  () => import("../screens/auth/account/CompleteProfileScreen.tsx"),
  "CompleteProfileScreen",
);
const WelcomeScreen = lazyScreen(() => import("../screens/auth/welcome/WelcomeScreen.tsx"), "WelcomeScreen");
const ResetPasswordScreen = lazyScreen(
  () => import("../screens/auth/password/ResetPasswordScreen.tsx"),
  "ResetPasswordScreen",
);
const HomeScreen = lazyScreen(() => import("../screens/home/HomeScreen.tsx"), "HomeScreen");
const WithdrawScreen = lazyScreen(
  () => import("../screens/user/wallet/WithdrawScreen.tsx"),
  "WithdrawScreen",
);
const DepositScreen = lazyScreen(() => import("../screens/user/wallet/DepositScreen.tsx"), "DepositScreen");
const DrawsScreen = lazyScreen(() => import("../screens/draws/DrawsScreen.tsx"), "DrawsScreen");
const HowToPlayScreen = lazyScreen(
  () => import("../screens/cmspages/HowToPlayScreen.tsx"),
  "HowToPlayScreen",
);
const TawkChatScreen = lazyScreen(() => import("../screens/tawk/TawkChatScreen.tsx"), "TawkChatScreen");
/**
 * The one lazy screen here that takes a prop. "/dashbase" passes tab 0, dashboardRoute the tab it
 * was given.
 */
const DashboardBase = lazyScreen<{ initialTab?: number }>(
  () => import("../screens/base/DashboardBase.tsx"),
  "DashboardBase",
);

/**
 * Absent from the ROUTES table, so no name passed to onGenerateRoute can reach it;
 * forceUpdateRoute is the way in.
 */
const ForceUpdateScreen = lazyScreen(
  () => import("../screens/update/ForceUpdateScreen.tsx"),
  "ForceUpdateScreen",
);

/** The force-update screen, a page without a name: the version check makes it the only route. */
export function forceUpdateRoute(): RouteDefinition {
  // The string is the screen label given to pageRoute, the second argument supplies preload, and
  // the function renders the element when the route is built.
  return lazyPage("ForceUpdateScreen", ForceUpdateScreen, () => <ForceUpdateScreen />);
}

// Where the player is likely to go next: their code is fetched while the app is idle.
const FROM_INTRO = [LoginScreen, AgeConfScreen, RegisterScreen];
/**
 * Both lists hold the lazy components themselves, so they must be declared after them: a const
 * read before its declaration throws when the module loads.
 */
const FROM_LOGIN = [DashboardBase, OtpScreen];

/** A page of a screen that loads on demand; its code can be fetched before the page is shown. */
function lazyPage(
  screen: string,
  code: Pick<LazyScreen<object>, "preload">,
  build: () => ReactNode,
): RouteDefinition {
  // Keeps everything pageRoute sets and adds preload. The call is wrapped in a function, so
  // creating the definition fetches nothing; the caller decides when the code is loaded.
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
  "/withdraw": () => lazyPage("WithdrawScreen", WithdrawScreen, () => <WithdrawScreen />),
  "/deposit": () => lazyPage("DepositScreen", DepositScreen, () => <DepositScreen />),
  "/draws": () => lazyPage("DrawsScreen", DrawsScreen, () => <DrawsScreen />),
  "/howtoplay": () => lazyPage("HowToPlayScreen", HowToPlayScreen, () => <HowToPlayScreen />),
  "/tawkchat": () => lazyPage("TawkChatScreen", TawkChatScreen, () => <TawkChatScreen />),
  "/dashbase": () => lazyPage("DashboardBase", DashboardBase, () => <DashboardBase initialTab={0} />),
};

export const AppRouter = {
  /** The dashboard opened directly on a tab (after a payment, a stake or a claim). */
  dashboardRoute(tab: number): RouteDefinition {
    // The tab is captured by the closure, so each definition keeps the tab it was made with. It is
    // not range-checked here.
    return lazyPage("DashboardBase", DashboardBase, () => <DashboardBase initialTab={tab} />);
  },

  /** Exact, case-sensitive match; every other name builds the splash screen. */
  onGenerateRoute(name: string): RouteDefinition {
    // Object.hasOwn ignores inherited keys: with a plain lookup, "toString" would find the method
    // of Object.prototype instead of falling back to the splash. "/Login" falls back too, as case
    // counts.
    const build = Object.hasOwn(ROUTES, name) ? ROUTES[name as RouteName] : ROUTES["/"];
    return build();
  },
};
