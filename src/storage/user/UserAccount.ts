/** The player's account as a record; stored with type id 0. No operation stores it today. */
export class UserAccount {
  constructor(
    readonly photo: string | null = null,
    readonly name: string | null = null,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    readonly dob: string | null = null,
    readonly gender: string | null = null,
    readonly email: string | null = null,
    readonly emailVerifiedAt: string | null = null,
    readonly phone: string | null = null,
    readonly phoneVerifiedAt: string | null = null,
    readonly address: string | null = null,
    readonly id: number | null = null,
  ) {}
}
