// The service as the bench's pages see it: the fixture API's handlers on a local port,
// answering after a set delay. Requests are not intercepted by the browser driver
// (that would slow every file the page loads); the page's own `fetch` is pointed here.
import { createServer, type IncomingMessage } from "node:http";
import { resolve } from "node:path";
import { getResponse, type RequestHandler } from "msw";
import { runnerImport } from "vite";

/** The host the bench's build talks to. */
export const BENCH_API_HOST = "api.example.test";
/** The host the fixture handlers answer on, and where its data puts the clans' badges. */
export const FIXTURE_HOST = "api.vantorel.test";
/** The player search answers this text with every fixture player, so its list can grow to 1,000 rows. */
export const BENCH_SEARCH_TEXT = "every player";

async function loadFixtureHandlers(): Promise<RequestHandler[]> {
  const { module } = await runnerImport<{ handlers: RequestHandler[] }>(
    resolve("src/fixture_api/handlers.ts"),
    // The app's own config is not loaded, so its `@/` alias is given here.
    { configFile: false, logLevel: "error", resolve: { alias: { "@/": `${resolve("src")}/` } } },
  );
  return module.handlers;
}

const CORS: Readonly<Record<string, string>> = {
  "access-control-allow-origin": "*",
  "access-control-allow-headers": "*",
  "access-control-allow-methods": "GET, POST, DELETE, OPTIONS",
  // The page may read the timing of the replies (the profile's floor).
  "timing-allow-origin": "*",
};

async function bodyOf(request: IncomingMessage): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return chunks.length === 0 ? undefined : Buffer.concat(chunks).toString("utf8");
}

export interface BenchApi {
  readonly origin: string;
  /** How long every reply waits before it is sent, in ms; changed between phases. */
  latencyMs: number;
  close(): Promise<void>;
}

export async function serveFixtureApi(latencyMs: number): Promise<BenchApi> {
  const handlers = await loadFixtureHandlers();
  const server = createServer((request, response) => {
    const started = Date.now();
    const reply = async () => {
      if (request.method === "OPTIONS") return new Response(null, { status: 204 });
      const url = new URL(request.url ?? "/", `https://${FIXTURE_HOST}`);
      if (url.pathname === "/search/players" && url.searchParams.get("q") === BENCH_SEARCH_TEXT) {
        url.searchParams.set("q", "");
      }
      const body = await bodyOf(request);
      const headers = new Headers();
      for (const [name, value] of Object.entries(request.headers)) {
        if (typeof value === "string") headers.set(name, value);
      }
      const fixtureRequest = new Request(url, {
        method: request.method ?? "GET",
        headers,
        ...(body === undefined ? {} : { body }),
      });
      return (await getResponse(handlers, fixtureRequest)) ?? new Response("", { status: 404 });
    };
    reply()
      .then(async (answer) => {
        const bytes = Buffer.from(await answer.arrayBuffer());
        const wait = api.latencyMs - (Date.now() - started);
        if (wait > 0) await new Promise((r) => setTimeout(r, wait));
        response.writeHead(answer.status, { ...Object.fromEntries(answer.headers), ...CORS }).end(bytes);
      })
      .catch((error: unknown) => {
        console.error(error);
        response.writeHead(500, CORS).end();
      });
  });
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", done);
  });
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("the API server has no port");
  const api: BenchApi = {
    origin: `http://127.0.0.1:${address.port}`,
    latencyMs,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
  return api;
}

/**
 * Runs in the page before its scripts: the app's requests to the service, and the
 * badge pictures its replies name, go to the bench's API instead, unchanged but for
 * the origin. (Intercepting them in the browser driver would slow every request.)
 */
export function pointAtBenchApi({
  api,
  picturesHost,
  to,
}: {
  readonly api: string;
  readonly picturesHost: string;
  readonly to: string;
}): void {
  const move = (url: string, from: string) => (url.startsWith(from) ? to + url.slice(from.length) : url);
  const originalFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (!url.startsWith(api)) return originalFetch(input, init);
    const moved = move(url, api);
    return originalFetch(input instanceof Request ? new Request(moved, input) : moved, init);
  };
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src")!;
  Object.defineProperty(HTMLImageElement.prototype, "src", {
    ...src,
    set(this: HTMLImageElement, value: string) {
      src.set!.call(this, move(String(value), picturesHost));
    },
  });
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
    const moved =
      this instanceof HTMLImageElement && name === "src" ? move(String(value), picturesHost) : value;
    setAttribute.call(this, name, moved);
  };
}
