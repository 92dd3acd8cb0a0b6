/** What the player reads when a ceremony on the phone did not give a passkey. */
export const PASSKEY_NOT_USED = "The passkey was not used. Try again or log in with your password.";
export const PASSKEY_NOT_MADE = "The passkey was not added. Try again when you are ready.";
