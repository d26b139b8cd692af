// Base of the fronts over the built-in sample services: each use of `service` gives a new service object.
export abstract class ApiImplementation<S, E> {
  abstract get service(): S;

  /** Entity type marker only; never read. */
  declare protected readonly entity?: E;
}
