/**
 * What a password reset has kept so far: the phone a PIN was sent to and the PIN that was
 * accepted. Each is null until its step succeeded (and travels as null), the empty text after a
 * logout.
 */
export interface PasswordResetSteps {
  readonly phone: string | null;
  readonly otp: string | null;
}

/** A PIN check of a password reset: the kept phone and the PIN as typed. */
export interface ResetPinCheck {
  readonly phone: string | null;
  readonly otp: string;
}

/** The last step of a password reset: the kept phone and PIN, and the new password as typed. */
export interface PasswordReset extends PasswordResetSteps {
  readonly password: string;
}
