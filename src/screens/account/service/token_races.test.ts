/*
 * Checks which stored token survives when logins, logouts and refused requests overlap. A case is
 * a string of steps that `play` runs against a mock service whose handlers wait until a step
 * releases them, so the case fixes the order of the answers and timing does not. `start` loads the
 * app's modules afresh over the same files and secure storage, which lets a case compare the token
 * before and after a reload. Files and storage are made new for each test, and the waiting answers
 * are emptied after it.
 */
import { http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FIXTURE_BASE } from "@/fixture_api/base";
import { jsonReply } from "@/fixture_api/reply";
import { FakeSecureStorage } from "@/platform/test_secure_storage";
import { storedKeyCipher, tokensOpenable } from "@/shared/settings/stored/test_sealed_tokens";
import { MemoryFileStore } from "@/shared/settings/stored/test_file_stores";

/**
 * The operations of a case: A and B log in to two accounts, W logs in with a wrong
 * password, L logs out, R is a request whose token the service refuses. "+X" starts
 * X, "-X" lets the service answer it and waits for X to end.
 */
type Operation = "A" | "B" | "W" | "L" | "R";

/**
 * The release functions of requests now held in a handler, one per operation: starting the same
 * letter twice without an answer between would overwrite the first one.
 */
const answers = new Map<Operation, () => void>();

function answered(operation: Operation): Promise<void> {
  return new Promise((resolve) => answers.set(operation, resolve));
}

const server = setupServer(
  http.post(`${FIXTURE_BASE}/app/login`, async ({ request }) => {
    const { email } = (await request.json()) as { email: string };
    const operation = email.slice(0, 1) as Operation;
    await answered(operation);
    return operation === "W"
      ? jsonReply({ reason: "accessDenied" }, 401)
      : jsonReply({ token: `${email}-token` });
  }),
  http.post(`${FIXTURE_BASE}/app/logout`, async () => {
    await answered("L");
    return jsonReply({});
  }),
  http.get(`${FIXTURE_BASE}/app/users/me`, async () => {
    await answered("R");
    return jsonReply({ reason: "accessDenied" }, 403);
  }),
);

beforeAll(() => server.listen({ onUnhandledFrame: "error" }));
afterAll(() => server.close());

let files: MemoryFileStore;
let storage: FakeSecureStorage;
let stopRun: (() => Promise<void>) | undefined;

beforeEach(() => {
  files = new MemoryFileStore();
  storage = new FakeSecureStorage();
});

afterEach(async () => {
  await stopRun?.();
  stopRun = undefined;
  answers.clear();
});

/** One run of the app over the same files and secure storage, as after a reload. */
async function start() {
  // The run before must finish its token writes and close its box before the same files are opened
  // again.
  await stopRun?.();
  // The imports below have to follow this reset: otherwise they would return the modules of the
  // last run with their state, and a reload would prove nothing about the files.
  vi.resetModules();
  const hive = await import("@/shared/settings/stored/hive_data");
  await hive.initHiveDataBox({ files, cipher: storedKeyCipher(storage) });
  const { UserService } = await import("./user_service");
  const { authTokenSetting } = await import("@/shared/settings/stored/auth_token_setting");
  const { getDefaultStore } = await import("jotai");
  const { authTokenProvider } = await import("@/shared/settings/stored/auth_token_setting");
  stopRun = async () => {
    await authTokenSetting().whenStored();
    await hive.getHiveDataBox().close();
  };
  return { service: new UserService(), token: () => getDefaultStore().get(authTokenProvider) };
}

type Run = Awaited<ReturnType<typeof start>>;

function begin(run: Run, operation: Operation): Promise<unknown> {
  const { service } = run;
  switch (operation) {
    case "L":
      return service.logout();
    case "R":
      return service.me();
    default:
      return service.login(`${operation}@chief.test`, "password1");
  }
}

/** Plays the steps; gives how each operation ended. */
async function play(run: Run, steps: string): Promise<Map<Operation, "done" | "failed">> {
  const running = new Map<Operation, Promise<unknown>>();
  const ends = new Map<Operation, "done" | "failed">();
  for (const step of steps.split(" ")) {
    const operation = step.slice(1) as Operation;
    if (step.startsWith("+")) {
      running.set(operation, begin(run, operation));
      // The request reaches the service before the next step.
      await vi.waitFor(() => expect(answers.has(operation)).toBe(true));
    } else {
      answers.get(operation)!();
      // Removed so that a later "+" step with the same letter waits for its own request and not
      // for this old entry.
      answers.delete(operation);
      const end = await running.get(operation)!.then(
        () => "done" as const,
        () => "failed" as const,
      );
      ends.set(operation, end);
    }
  }
  return ends;
}

describe("logins, logouts and refusals that overlap", () => {
  // In "+A +B -B -A" B's token is stored first, and A's late reply is dropped because B started
  // after it. In "+A +W -W -A" the refused W was still the last one started, so A is dropped too
  // and no token remains. In "+A -A +R +B -B -R" the refusal concerns A's token, so B's stays.
  it.each([
    ["+A +B -B -A", "B@chief.test-token"],
    ["+A +B -A -B", "B@chief.test-token"],
    ["+A -A +B -B", "B@chief.test-token"],
    ["+A +W -W -A", null],
    ["+A +B -B +L -L -A", null],
    ["+A +B -B +L -A -L", null],
    ["+A -A +L +B -B -L", "B@chief.test-token"],
    ["+A -A +L -L +B -B", "B@chief.test-token"],
    ["+A -A +R -R", null],
    ["+A -A +R +B -B -R", "B@chief.test-token"],
  ])("%s: the last one the user started wins, after a reload too", async (steps, winner) => {
    let run = await start();
    await play(run, steps);
    expect(run.token()).toBe(winner);
    run = await start();
    expect(run.token()).toBe(winner);
    // With nobody logged in, a null in the store is not enough: the files may hold no token that
    // can still be opened either.
    if (winner === null) expect(await tokensOpenable(files.files.values(), storage)).toEqual([]);
  });

  it("fails the older login whose reply came too late, so its form takes no success steps", async () => {
    const run = await start();
    const ends = await play(run, "+A +B -B -A");
    expect(Object.fromEntries(ends)).toEqual({ B: "done", A: "failed" });
  });
});
