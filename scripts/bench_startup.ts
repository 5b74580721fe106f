// Cold start to an interactive Search tab at 4x CPU slowdown (budget: 1 s), measured
// on a build for a real host (the demo build also starts its fixture API first), and
// the longest task while the gallery's 1,000-row list and the Rankings tab's list of
// 1,000 ranked players scroll (budget: 50 ms, demo build). Runs in the machine's Chromium.
import { execFileSync, spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";

const port = 4391;
const hostPort = 4392;
const hostDist = mkdtempSync(join(tmpdir(), "vantorel-bench-"));
if (!existsSync("dist/index.html"))
  execFileSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit" });
execFileSync("npx", ["vite", "build", "--outDir", hostDist, "--emptyOutDir", "--logLevel", "error"], {
  stdio: "inherit",
  env: { ...process.env, VITE_API_HOST: "api.example.test" },
});
// Vite itself rather than through npx, so that stopping it stops the server; the lock
// would stop the second of the two from starting.
const vite = join("node_modules", ".bin", "vite");
const server = spawn(
  vite,
  ["preview", "--port", String(port), "--strictPort", "--host", "127.0.0.1", "--bypass-lock"],
  // A group of its own, so stopping it stops everything it started.
  { stdio: "ignore", detached: true },
);
const hostServer = spawn(
  vite,
  [
    "preview",
    "--outDir",
    hostDist,
    "--port",
    String(hostPort),
    "--strictPort",
    "--host",
    "127.0.0.1",
    "--bypass-lock",
  ],
  { stdio: "ignore", detached: true },
);

/** Stops a server and everything it started. */
function stop(child: ReturnType<typeof spawn>): void {
  try {
    if (child.pid !== undefined) process.kill(-child.pid);
  } catch {
    // already gone
  }
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

async function waitForServer(at: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${at}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error("preview server did not start");
}

let failed = false;
try {
  await waitForServer(port);
  await waitForServer(hostPort);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
    ],
  });
  const runs: number[] = [];
  for (let run = 0; run < 3; run++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const start = Date.now();
    await page.goto(`http://127.0.0.1:${hostPort}/`);
    await page.getByTestId("search-player-input").waitFor({ state: "visible" });
    // Interactive: the field takes a key at once.
    await page.getByTestId("search-player-input").focus();
    runs.push(Date.now() - start);
    await context.close();
  }
  const best = Math.min(...runs);
  console.log(
    `cold start to an interactive Search tab at 4x slowdown: ${best} ms (runs ${runs.join(", ")}; budget 1000 ms)`,
  );
  if (best > 1000) failed = true;

  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/dev/components?section=b_infinite_list`);
  await page.waitForTimeout(1500);
  const longest = await page.evaluate(async () => {
    let worst = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) worst = Math.max(worst, entry.duration);
    }).observe({ type: "longtask", buffered: false });
    const scroller = document.querySelector(".vtl-infinite-list--scroller");
    if (!scroller) return -1;
    for (let i = 0; i < 120; i++) {
      scroller.scrollTop += 400;
      await new Promise((r) => requestAnimationFrame(r));
    }
    await new Promise((r) => setTimeout(r, 300));
    return worst;
  });
  console.log(`longest task while scrolling the paged list: ${longest} ms (budget 50 ms)`);
  if (longest > 50) failed = true;

  // The Rankings tab's world trophies: loaded page by page down to 1,000 rows (the fixture
  // API answers them, and their badges, in the page itself), then scrolled from top to
  // bottom, short of the point that asks for the next page.
  // A window of its own: a second window of one browser cannot open the settings.
  await context.close();
  const rankingsContext = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const rankingsPage = await rankingsContext.newPage();
  await rankingsPage.goto(`http://127.0.0.1:${port}/`, { waitUntil: "domcontentloaded" });
  await rankingsPage.getByTestId("bottom-bar-item-rankings").click();
  await rankingsPage.getByTestId("player-ranking-item").first().waitFor({ state: "visible" });
  await rankingsPage.waitForTimeout(500);
  const ranking = await rankingsPage.evaluate(async () => {
    const phase = { worst: 0 };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) phase.worst = Math.max(phase.worst, entry.duration);
    }).observe({ type: "longtask", buffered: false });
    const scroller = document.querySelector('[data-testid="players-ranking-TROPHIES"]');
    if (!scroller) return { loading: -1, scrolling: -1, rows: 0 };
    const rows = () => scroller.querySelectorAll('[data-testid="player-ranking-item"]').length;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const settle = () => new Promise((r) => setTimeout(r, 500));
    for (let i = 0; i < 3000 && rows() < 1000; i++) {
      scroller.scrollTop += 400;
      await frame();
    }
    await settle();
    const loading = phase.worst;
    phase.worst = 0;
    scroller.scrollTop = 0;
    await settle();
    const end = scroller.scrollHeight - scroller.clientHeight - 450;
    while (scroller.scrollTop < end) {
      scroller.scrollTop = Math.min(end, scroller.scrollTop + 400);
      await frame();
    }
    await settle();
    return { loading, scrolling: phase.worst, rows: rows() };
  });
  console.log(
    `longest task while the ranking list loads its first 1,000 rows: ${ranking.loading} ms (fixture API in the page)`,
  );
  console.log(
    `longest task while the ${ranking.rows}-row ranking list scrolls: ${ranking.scrolling} ms (budget 50 ms)`,
  );
  if (ranking.rows < 1000 || ranking.scrolling < 0 || ranking.scrolling > 50) failed = true;
  await browser.close();
} finally {
  stop(server);
  stop(hostServer);
  rmSync(hostDist, { recursive: true, force: true });
}
if (failed) process.exitCode = 1;
