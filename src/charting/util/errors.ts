/** An argument that a specification or a caller got wrong. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** An operation that this kind of object does not support. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/** A field read before the construction that sets it. */
export class UnsetFieldError extends Error {
  constructor(field: string) {
    super(`The chart's ${field} was read before it was set.`);
    this.name = 'UnsetFieldError';
  }
}
