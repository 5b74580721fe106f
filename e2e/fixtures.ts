/**
 * The browser tests' own `test`: every test fails when a page of its browser context
 * throws an uncaught error or logs a console error it did not say it expects.
 */
import { test as base, expect, type ConsoleMessage, type Page } from "@playwright/test";

export { expect };

/** The browser's log line of a request answered with an error status (this one, or any). */
export function failedRequest(status?: number): RegExp {
  return new RegExp(`^Failed to load resource: the server responded with a status of ${status ?? "\\d+"} `);
}

/** The browser's log line of a request that got no answer. */
export const failedLoad = /^Failed to load resource: net::ERR_FAILED /;

/** The browser's log lines of code it was refused: the failed load and the failed import. */
export const refusedCode: readonly RegExp[] = [
  /^Failed to load resource: net::/,
  /^TypeError: Failed to fetch dynamically imported module: /,
];

export interface PageErrors {
  /** A console error this test may bring about on purpose (a failed request, a refused input). */
  allowConsoleError(text: RegExp): void;
}

function consoleText(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return url ? `${message.text()} (${url}:${lineNumber})` : message.text();
}

export const test = base.extend<{ pageErrors: PageErrors }>({
  pageErrors: [
    async ({ context }, use) => {
      const errors: string[] = [];
      const consoleErrors: string[] = [];
      const expected: RegExp[] = [];
      const watch = (page: Page) => {
        page.on("pageerror", (error) => errors.push(`uncaught: ${String(error)}`));
        page.on("console", (message) => {
          if (message.type() === "error") consoleErrors.push(consoleText(message));
        });
      };
      context.pages().forEach(watch);
      context.on("page", watch);
      await use({ allowConsoleError: (text) => void expected.push(text) });
      const unexpected = consoleErrors.filter((text) => !expected.some((pattern) => pattern.test(text)));
      expect([...errors, ...unexpected.map((text) => `console.error: ${text}`)]).toEqual([]);
    },
    { auto: true },
  ],
});
