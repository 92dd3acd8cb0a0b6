/** A new account as the player typed it: the phone number (E.164), the email and the password. */
export interface Registration {
  readonly phone: string;
  readonly email: string;
  readonly password: string;
}
