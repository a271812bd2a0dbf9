/** A day of the week for the registration and profile forms: 0 for sunday to 6 for saturday. */
export class DaysModel {
  constructor(
    /** The translated day name. */
    readonly name: string,
    readonly index: number,
  ) {}
}
