import type { RouteDefinition } from "../../models/AppContext.ts";
import type { RouteName } from "../../models/RouteName.ts";
import { pageRoute } from "../navigation/routes.ts";
import { SplashScreen } from "../screens/splash/SplashScreen.tsx";
import { lazyScreen } from "./lazyScreen.tsx";
import { PrefetchWhenIdle } from "./PrefetchWhenIdle.tsx";

// Screens past the first one load on demand, so the first paint carries only the splash.

const IntroScreen = lazyScreen(() => import("../screens/intro/IntroScreen.tsx"), "IntroScreen");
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
const OtpScreen = lazyScreen(() => import("../screens/auth/otp/OtpScreen.tsx"), "OtpScreen");
const OtpResetPassScreen = lazyScreen(
  () => import("../screens/auth/password/OtpResetPassScreen.tsx"),
  "OtpResetPassScreen",
);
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
const DashboardBase = lazyScreen<{ initialTab?: number }>(
  () => import("../screens/base/DashboardBase.tsx"),
  "DashboardBase",
);

const ForceUpdateScreen = lazyScreen(
  () => import("../screens/update/ForceUpdateScreen.tsx"),
  "ForceUpdateScreen",
);

/** The force-update screen, a page without a name: the version check makes it the only route. */
export function forceUpdateRoute(): RouteDefinition {
  return pageRoute("ForceUpdateScreen", () => <ForceUpdateScreen />);
}

// Where the player is likely to go next: their code is fetched while the app is idle.
const FROM_INTRO = [LoginScreen, AgeConfScreen, RegisterScreen];
const FROM_LOGIN = [DashboardBase, OtpScreen];

// Each named route builds a new screen; no name or argument travels with the route.
const ROUTES: { readonly [name in RouteName]: () => RouteDefinition } = {
  "/": () => pageRoute("SplashScreen", () => <SplashScreen />),
  "/unapproved_country": () => pageRoute("UnapprovedCountryScreen", () => <UnapprovedCountryScreen />),
  "/intro": () =>
    pageRoute("IntroScreen", () => (
      <>
        <PrefetchWhenIdle screens={FROM_INTRO} />
        <IntroScreen />
      </>
    )),
  "/ageconf": () => pageRoute("AgeConfScreen", () => <AgeConfScreen />),
  "/login": () =>
    pageRoute("LoginScreen", () => (
      <>
        <PrefetchWhenIdle screens={FROM_LOGIN} />
        <LoginScreen />
      </>
    )),
  "/register": () => pageRoute("RegisterScreen", () => <RegisterScreen />),
  "/otp": () => pageRoute("OtpScreen", () => <OtpScreen />),
  "/otp_resetpass": () => pageRoute("OtpResetPassScreen", () => <OtpResetPassScreen />),
  "/new_password": () => pageRoute("NewPasswordScreen", () => <NewPasswordScreen />),
  "/completeprofile": () => pageRoute("CompleteProfileScreen", () => <CompleteProfileScreen />),
  "/complete_and_welcome": () => pageRoute("WelcomeScreen", () => <WelcomeScreen />),
  "/reset_password": () => pageRoute("ResetPasswordScreen", () => <ResetPasswordScreen />),
  "/new_reset_password": () => pageRoute("NewPasswordScreen", () => <NewPasswordScreen />),
  "/home": () => pageRoute("HomeScreen", () => <HomeScreen />),
  "/withdraw": () => pageRoute("WithdrawScreen", () => <WithdrawScreen />),
  "/deposit": () => pageRoute("DepositScreen", () => <DepositScreen />),
  "/draws": () => pageRoute("DrawsScreen", () => <DrawsScreen />),
  "/howtoplay": () => pageRoute("HowToPlayScreen", () => <HowToPlayScreen />),
  "/tawkchat": () => pageRoute("TawkChatScreen", () => <TawkChatScreen />),
  "/dashbase": () => pageRoute("DashboardBase", () => <DashboardBase initialTab={0} />),
};

export const AppRouter = {
  /** The dashboard opened directly on a tab (after a payment, a stake or a claim). */
  dashboardRoute(tab: number): RouteDefinition {
    return pageRoute("DashboardBase", () => <DashboardBase initialTab={tab} />);
  },

  /** Exact, case-sensitive match; every other name builds the splash screen. */
  onGenerateRoute(name: string): RouteDefinition {
    const build = Object.hasOwn(ROUTES, name) ? ROUTES[name as RouteName] : ROUTES["/"];
    return build();
  },
};
