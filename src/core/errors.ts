// Errors the app's own code throws: each carries a `code` that callers branch on, so no caller
// ever parses a message. Texts for the user are chosen where the error is answered.
export class AppError extends Error {
  constructor(
    readonly code: string,
    message = code,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = new.target.name;
  }
}
