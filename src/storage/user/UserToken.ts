/** The login token as a record; stored with type id 1. No operation stores it today. */
export class UserToken {
  constructor(
    readonly accessToken: string | null = null,
    readonly tokenType: string | null = null,
  ) {}
}
