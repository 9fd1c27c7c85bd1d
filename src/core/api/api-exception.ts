/** The one error record of the app: a message fit to show and the reply's status, if any. */
export class ApiException extends Error {
  readonly statusCode: number | null;

  constructor(message: string, statusCode: number | null = null) {
    super(message);
    // Transpiled subclasses of Error lose their prototype without this, and instanceof fails.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiException';
    this.statusCode = statusCode;
  }

  override toString(): string {
    return this.message;
  }
}
