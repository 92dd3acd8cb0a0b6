/**
 * The names the router builds a screen for: the keys of its route table, which must have exactly
 * these. A name outside them is a type error; one that arrives at run time builds the splash.
 */
export type RouteName =
  | "/"
  | "/unapproved_country"
  | "/intro"
  | "/ageconf"
  | "/login"
  | "/register"
  | "/otp"
  | "/otp_resetpass"
  | "/new_password"
  | "/completeprofile"
  | "/complete_and_welcome"
  | "/reset_password"
  | "/new_reset_password"
  | "/home"
  | "/withdraw"
  | "/deposit"
  | "/draws"
  | "/howtoplay"
  | "/tawkchat"
  | "/dashbase"
  | "/stakes"
  | "/transactions"
  | "/notifications";
