/** A failure's text form as the account tab shows it: the error's own text. */
export function failureText(error: unknown): string {
  // An error whose message only repeats its name reads as the name alone.
  if (error instanceof Error && error.message === error.name) return error.name;
  return String(error);
}
