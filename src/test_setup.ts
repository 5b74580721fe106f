// Shared set-up of the unit tests (jsdom). A test that prints a warning or an error
// it did not ask for fails: tests that expect console output spy on it themselves.
import { afterEach, beforeEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

// `findBy…` and `waitFor` wait for a condition; on a busy machine a second is too short.
configure({ asyncUtilTimeout: 5000 });

let unexpected: string[] = [];
const original = { warn: console.warn, error: console.error };

beforeEach(() => {
  unexpected = [];
  console.warn = (...args: unknown[]) => void unexpected.push(`console.warn: ${args.map(String).join(" ")}`);
  console.error = (...args: unknown[]) =>
    void unexpected.push(`console.error: ${args.map(String).join(" ")}`);
});

afterEach(() => {
  cleanup();
  console.warn = original.warn;
  console.error = original.error;
  if (unexpected.length > 0) {
    throw new Error(`Unexpected console output:\n${unexpected.join("\n")}`);
  }
});
