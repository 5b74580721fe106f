// A build for a real API host talks only to that host and carries no fixture code.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { execFileSync } from "node:child_process";
import { createServer } from "node:http";
import { chromium } from "playwright-core";
import { EAGER_COMPILE_HINT } from "../vite.config.ts";

const host = "api.example.test";
const outDir = mkdtempSync(join(tmpdir(), "vantorel-host-build-"));

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

try {
  execFileSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"], {
    stdio: "inherit",
    env: { ...process.env, VITE_API_HOST: host },
  });
  const all = files(outDir);
  const code = all
    .filter((f) => /\.(js|html)$/.test(f))
    .map((f) => readFileSync(f, "utf8"))
    .join("\n");
  const problems: string[] = [];
  if (all.some((f) => f.endsWith("mockServiceWorker.js"))) problems.push("the MSW worker is in the build");
  // The demo build's hook that makes drawing fail on demand is not in it either.
  for (const marker of [
    "api.vantorel.test",
    "setupWorker",
    "mockServiceWorker",
    "fixture_api",
    "vantorelDrawingFaults",
  ]) {
    if (code.includes(marker)) problems.push(`the build contains "${marker}"`);
  }
  // The first screen's script asks to be compiled as it loads, not function by function.
  const entry = /<script type="module" crossorigin src="\/([^"]+)"/.exec(
    readFileSync(join(outDir, "index.html"), "utf8"),
  );
  if (entry === null) problems.push("the page names no entry script");
  else if (!readFileSync(join(outDir, entry[1]!), "utf8").startsWith(`${EAGER_COMPILE_HINT}\n`))
    problems.push(`the entry script does not start with "${EAGER_COMPILE_HINT}"`);
  // Once the API client is in the build, it must talk to the configured host.
  if (code.includes("API Error: path: ") && !code.includes(host))
    problems.push(`the build does not name ${host}`);
  problems.push(...(await smokeTest(outDir)));
  if (problems.length > 0) {
    console.error(`Host build check failed:\n- ${problems.join("\n- ")}`);
    process.exit(1);
  }
  console.log(`Host build check passed: requests go to https://${host}/ and no fixture code is included.`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

/** Opens the build in Chromium: the home page shows, and a search goes to the host. */
async function smokeTest(root: string): Promise<string[]> {
  const problems: string[] = [];
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://localhost").pathname;
    const file = join(root, path === "/" || !path.includes(".") ? "index.html" : path);
    try {
      const body = readFileSync(file);
      const type = file.endsWith(".js")
        ? "text/javascript"
        : file.endsWith(".css")
          ? "text/css"
          : file.endsWith(".html")
            ? "text/html"
            : file.endsWith(".json")
              ? "application/json"
              : "application/octet-stream";
      response.writeHead(200, { "Content-Type": type }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const executablePath =
    process.env.CHROMIUM_PATH || execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    const requested: string[] = [];
    await page.route(`https://${host}/**`, async (route) => {
      requested.push(route.request().url());
      await route.fulfill({ status: 200, contentType: "application/json; charset=utf-8", body: "[]" });
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page
      .locator(".bottom-bar")
      .waitFor({ timeout: 15_000 })
      .catch(() => problems.push("the home page did not show"));
    const field = page.getByTestId("search-player-input");
    if (await field.isVisible()) {
      await field.fill("abc");
      await page.waitForTimeout(1200);
      if (!requested.some((url) => url.startsWith(`https://${host}/search/players?`))) {
        problems.push(`a search did not go to https://${host}/search/players`);
      }
    } else {
      problems.push("the search field did not show");
    }
    if (errors.length > 0) problems.push(`the page failed: ${errors.join("; ")}`);
  } finally {
    await browser.close();
    server.close();
  }
  return problems;
}
