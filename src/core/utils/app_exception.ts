/**
 * The one failure type that travels from the HTTP frame up to the blocs. Its text is
 * "Exception: " followed by the message, the form every bloc strips before showing it.
 */
export class AppException extends Error {
  constructor(public readonly detail: string) {
    super(detail);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.detail}`;
  }
}

/** The text of any thrown value, as a bloc receives it ("Exception: ..." for an AppException). */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The one place a failure becomes text for the user (a bloc's `showError`, a page's failure
 * line): the failure's text with its first "Exception: " removed, once. A second one, as in a
 * server message that itself quotes an exception, stays.
 */
export function messageOf(error: unknown): string {
  return errorText(error).replace('Exception: ', '');
}
