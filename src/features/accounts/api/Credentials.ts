/** A login: the phone number (E.164) as the username, and the password as typed. */
export interface Credentials {
  readonly username: string;
  readonly password: string;
}
