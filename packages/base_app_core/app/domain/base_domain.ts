// Base of the use-case classes: each holds its one repository.
export class BaseDomain<R> {
  constructor(readonly repository: R) {}
}

/** The text the stores receive for most failures. */
export const TRY_AGAIN_LATER = 'Try again Later';
