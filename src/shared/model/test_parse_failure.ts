/** For tests of readers: the `ParseError` a read fails with (anything else is thrown on). */
import { ParseError } from "./parse_error";

export function parseFailure(read: () => unknown): ParseError {
  try {
    read();
  } catch (error) {
    if (error instanceof ParseError) return error;
    throw error;
  }
  throw new Error("did not fail");
}
