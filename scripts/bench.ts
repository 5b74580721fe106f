// The performance bench: builds the app for a real API host (after the assets) and a
// minimal Ionic React app of the same versions (and a leaner one, with a plain field and
// plain buttons, and one at the start-up floor: drawn once the app's own start-up has
// opened the settings box and loaded the translation), serves them on free ports, and runs them in turn in Chromium, each run in a browser with a fresh profile. It prints one
// table of medians with their range, each figure as a ratio to the minimal app of the
// same run or to its budget, and fails when a budget is missed.
//
//   npm run bench                 # BENCH_RUNS=7 by default
//   BENCH_RUNS=3 node scripts/bench.ts
//   BENCH_ONLY=lists node scripts/bench.ts   # the list figures alone
//   BENCH_ONLY=starts node scripts/bench.ts  # the start-up figures alone
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "playwright-core";
import { build } from "vite";
import { BUILD_TARGET, eagerCompileHint, ionicTreeshake } from "../vite.config.ts";
import {
  BENCH_API_HOST,
  BENCH_SEARCH_TEXT,
  FIXTURE_HOST,
  pointAtBenchApi,
  serveFixtureApi,
  type BenchApi,
} from "./bench/api.ts";
import {
  growList,
  installStartProbe,
  profileReply,
  scriptsRequestedBy,
  scrollThrough,
  watchProfileOpen,
} from "./bench/probe.ts";
import { serveStatic, type StaticServer } from "./bench/serve.ts";
import { formatSpread, formatValue, meets, pairRatios, spread, table, type Row } from "./bench/stats.ts";
import { TRACE_CATEGORIES, longestTask } from "./bench/trace.ts";

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
/** "lists": only the list figures, without the minimal app, the starts and the profiles. */
const ONLY_LISTS = process.env.BENCH_ONLY === "lists";
/** "starts": only the first-screen JavaScript and the two starts of each app. */
const ONLY_STARTS = process.env.BENCH_ONLY === "starts";
/** How long the service takes to answer; the profile's floor is at least the 400 ms hand-over. */
const API_LATENCY_MS = Number(process.env.BENCH_API_LATENCY_MS ?? 100);
const SLOW_CPU = 4;
const WAIT_MS = 60_000;
/** A hard fling: 400 pixels a frame at 60 frames a second. */
const FLING_SPEED = 24_000;
const LIST_ROWS = 1000;
const ICON_FONT = "Material Design Icons";
const APP_FIELD = '[data-testid="search-player-input"]';
const MINIMAL_FIELD = '[data-testid="bench-field"] input';
const FLOOR_FIELD = MINIMAL_FIELD;
const LEAN_FIELD = 'input[data-testid="bench-field"]';

// ---- clean-up: whatever happens, nothing of the run is left behind ---------------------

const tempDirs: string[] = [];
const closers: (() => Promise<void>)[] = [];

function removeTempDirs(): void {
  for (const dir of tempDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
}

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    // The servers live in this process; the browser driver stops its browsers on exit.
    removeTempDirs();
    process.exit(130);
  });
}

function tempDir(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), `vantorel-bench-${name}-`));
  tempDirs.push(dir);
  return dir;
}

// ---- builds --------------------------------------------------------------------------

async function buildApp(outDir: string): Promise<void> {
  execFileSync(process.execPath, ["scripts/assets.ts"], { stdio: "ignore" });
  process.env.VITE_API_HOST = BENCH_API_HOST;
  await build({
    configFile: resolve("vite.config.ts"),
    mode: "production",
    logLevel: "error",
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * A yardstick app (its folder under scripts/bench/), built with the app's settings. One
 * that runs the app's own code (`withApp`) resolves its `@/` imports and gets its files.
 */
async function buildYardstick(folder: string, outDir: string, withApp = false): Promise<void> {
  await build({
    root: resolve("scripts/bench", folder),
    configFile: false,
    mode: "production",
    logLevel: "error",
    plugins: [react(), eagerCompileHint()],
    ...(withApp ? { resolve: { alias: { "@/": `${resolve("src")}/` } }, publicDir: resolve("public") } : {}),
    build: {
      outDir,
      emptyOutDir: true,
      target: BUILD_TARGET,
      rolldownOptions: { treeshake: ionicTreeshake },
    },
  });
}

/** gzip -9 of each file of a build, by its address path. */
function gzipSizes(root: string, origin: string, urls: readonly string[]): number {
  let total = 0;
  for (const url of new Set(urls)) {
    if (!url.startsWith(origin)) continue;
    total += gzipSync(readFileSync(join(root, new URL(url).pathname)), { level: 9 }).length;
  }
  return total;
}

// ---- runs ----------------------------------------------------------------------------

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

/** A browser of its own per run: a fresh profile, with no cache and no stored settings. */
async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      // Nothing leaves the machine: hosts other than the bench's servers do not resolve.
      "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
    ],
  });
}

async function phone(browser: Browser, field: string, iconFont: string | null): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(installStartProbe, { field, iconFont });
  return context;
}

// One session per page, kept open: closing it would lift the slowdown.
const sessions = new WeakMap<Page, CDPSession>();

async function throttle(page: Page, rate: number): Promise<void> {
  let cdp = sessions.get(page);
  if (cdp === undefined) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

interface Start {
  readonly page: Page;
  readonly interactive: number;
  readonly scripts: readonly string[];
}

/** Opens the site in a new tab of `context` at 4x slowdown and waits until its field is interactive. */
async function startApp(context: BrowserContext, origin: string): Promise<Start> {
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  await throttle(page, SLOW_CPU);
  await page.goto(`${origin}/`, { waitUntil: "commit" });
  const interactive = await page.evaluate(() => window.__bench.whenInteractive);
  const scripts = await page.evaluate(scriptsRequestedBy, interactive);
  return { page, interactive, scripts };
}

interface MinimalRun {
  readonly scriptBytes: number;
  readonly coldStart: number;
  readonly warmStart: number;
}

async function yardstickRun(site: StaticServer, root: string, field: string): Promise<MinimalRun> {
  return startsRun(site, root, (browser) => phone(browser, field, null));
}

/** A cold start, then a returning one in the same profile. */
async function startsRun(
  site: StaticServer,
  root: string,
  newContext: (browser: Browser) => Promise<BrowserContext>,
): Promise<MinimalRun> {
  const browser = await launch();
  try {
    const context = await newContext(browser);
    const cold = await startApp(context, site.origin);
    await cold.page.close();
    const warm = await startApp(context, site.origin);
    await warm.page.close();
    return {
      scriptBytes: gzipSizes(root, site.origin, cold.scripts),
      coldStart: cold.interactive,
      warmStart: warm.interactive,
    };
  } finally {
    await browser.close();
  }
}

interface ProfileOpen {
  /** Tap to cards. */
  readonly open: number;
  /** The earliest the cards may show: the 400 ms hand-over, or the reply when it takes longer. */
  readonly floor: number;
  /** How long after the tap the profile was asked for. */
  readonly requestAfterTap: number;
}

const searchResults = (page: Page) => page.locator('[data-testid^="player-search-result-"]');

async function openProfile(page: Page, index: number): Promise<ProfileOpen> {
  const result = searchResults(page).nth(index);
  const tag = (await result.getAttribute("data-testid"))!.slice("player-search-result-".length);
  await page.evaluate(watchProfileOpen);
  await result.tap();
  const { tap, shown } = await page.evaluate(() => window.__bench.open!.whenShown);
  const reply = await page.evaluate(profileReply, `/players/${encodeURIComponent(tag.replaceAll("#", ""))}`);
  if (reply === null) throw new Error(`the profile of ${tag} was not asked for`);
  // Back to the results, as a user would before the next one.
  await page.getByTestId("profile-app-bar").getByTestId("back").tap();
  await page.locator('[data-testid="player-profile-screen"]').waitFor({ state: "detached" });
  await page.waitForTimeout(1000);
  return { open: shown - tap, floor: Math.max(400, reply.duration), requestAfterTap: reply.start - tap };
}

interface ListScroll {
  readonly normal: number;
  readonly slow: number;
}

interface List {
  readonly list: string;
  readonly row: string;
}

const SEARCH_LIST: List = {
  list: '[data-testid="search-player-list"]',
  row: '[data-testid^="player-search-result-"]',
};
const RANKING_LIST: List = {
  list: '[data-testid="players-ranking-TROPHIES"]',
  row: '[data-testid="player-ranking-item"]',
};

/** Fills a list up to 1,000 rows at full speed, then takes the longest task while it scrolls at `slowdown`. */
async function scrollList(
  browser: Browser,
  page: Page,
  { list, row }: List,
  slowdown: number,
): Promise<number> {
  await throttle(page, 1);
  const rows = await page.evaluate(growList, { list, row, rows: LIST_ROWS });
  if (rows < LIST_ROWS) throw new Error(`${list} holds ${rows} rows, not ${LIST_ROWS}`);
  await throttle(page, slowdown);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  // Short of the point that asks for the next page.
  await page.evaluate(scrollThrough, { list, row, speed: FLING_SPEED, stopShort: 450 });
  const trace = JSON.parse((await browser.stopTracing()).toString()) as Parameters<typeof longestTask>[0];
  await throttle(page, 1);
  return longestTask(trace);
}

interface AppRun extends MinimalRun {
  readonly iconFont: number;
  readonly firstOpen: ProfileOpen;
  readonly secondOpen: ProfileOpen;
  readonly searchList: ListScroll;
  readonly rankingList: ListScroll;
}

interface ListRuns {
  readonly warmStarts: readonly number[];
  readonly searchList: ListScroll;
  readonly rankingList: ListScroll;
}

/** The search and ranking lists at each speed, each speed on lists of its own, so neither finds rows drawn before. */
async function listRuns(
  browser: Browser,
  context: BrowserContext,
  site: StaticServer,
  api: BenchApi,
): Promise<ListRuns> {
  api.latencyMs = 0;
  const warmStarts: number[] = [];
  const scrolls: { search: number; ranking: number }[] = [];
  for (const slowdown of [1, SLOW_CPU]) {
    const { page, interactive } = await startApp(context, site.origin);
    warmStarts.push(interactive);
    await page.getByTestId("search-player-input").fill(BENCH_SEARCH_TEXT);
    await searchResults(page).first().waitFor();
    const search = await scrollList(browser, page, SEARCH_LIST, slowdown);
    await page.getByTestId("bottom-bar-item-rankings").tap();
    await page.getByTestId("player-ranking-item").first().waitFor();
    const ranking = await scrollList(browser, page, RANKING_LIST, slowdown);
    scrolls.push({ search, ranking });
    await page.close();
  }
  return {
    warmStarts,
    searchList: { normal: scrolls[0]!.search, slow: scrolls[1]!.search },
    rankingList: { normal: scrolls[0]!.ranking, slow: scrolls[1]!.ranking },
  };
}

/** A phone whose app talks to the bench's API. */
async function appContext(browser: Browser, api: BenchApi): Promise<BrowserContext> {
  const context = await phone(browser, APP_FIELD, ICON_FONT);
  await context.addInitScript(pointAtBenchApi, {
    api: `https://${BENCH_API_HOST}`,
    picturesHost: `https://${FIXTURE_HOST}`,
    to: api.origin,
  });
  return context;
}

/** The list figures alone: a first start makes the settings box, then the lists scroll. */
async function listsOnlyRun(site: StaticServer, api: BenchApi): Promise<ListRuns> {
  const browser = await launch();
  try {
    const context = await appContext(browser, api);
    const cold = await startApp(context, site.origin);
    await cold.page.close();
    return await listRuns(browser, context, site, api);
  } finally {
    await browser.close();
  }
}

async function appRun(site: StaticServer, root: string, api: BenchApi): Promise<AppRun> {
  const browser = await launch();
  try {
    const context = await appContext(browser, api);

    // A first start, then the first two profiles a user opens from a search.
    api.latencyMs = API_LATENCY_MS;
    const cold = await startApp(context, site.origin);
    const fontLoaded = await cold.page.evaluate(() =>
      Promise.race([
        window.__bench.whenIconFont,
        new Promise<number>((r) => setTimeout(() => r(Number.NaN), 10_000)),
      ]),
    );
    // The icons show once both the screen and the font are there.
    const iconFont = Math.max(cold.interactive, fontLoaded);
    await cold.page.getByTestId("search-player-input").fill(BENCH_SEARCH_TEXT);
    await searchResults(cold.page).nth(1).waitFor();
    // Reading the results.
    await cold.page.waitForTimeout(1000);
    const firstOpen = await openProfile(cold.page, 0);
    const secondOpen = await openProfile(cold.page, 1);
    await cold.page.close();

    // A returning user (the settings box is there, the files are in the cache) scrolls the lists.
    const { warmStarts, searchList, rankingList } = await listRuns(browser, context, site, api);
    return {
      scriptBytes: gzipSizes(root, site.origin, cold.scripts),
      coldStart: cold.interactive,
      warmStart: warmStarts[0]!,
      iconFont,
      firstOpen,
      secondOpen,
      searchList,
      rankingList,
    };
  } finally {
    await browser.close();
  }
}

// ---- the table -----------------------------------------------------------------------

type ListFigures = Pick<ListRuns, "searchList" | "rankingList">;

/** The longest tasks while the lists scroll, against their budget. */
function listRows(runs: readonly ListFigures[]): Row[] {
  const scroll = (figure: string, values: number[], limit?: number): Row => ({
    figure,
    value: formatSpread(spread(values), "ms"),
    reference: "budget 50 ms",
    ratio: spread(values.map((v) => v / 50)),
    ...(limit === undefined ? {} : { limit }),
  });
  return (["search", "ranking"] as const).flatMap((list) => {
    const of = (run: ListFigures) => (list === "search" ? run.searchList : run.rankingList);
    return [
      scroll(
        `worst task while the 1,000-row ${list} list scrolls, 1x`,
        runs.map((run) => of(run).normal),
        1,
      ),
      scroll(
        "… 4x CPU",
        runs.map((run) => of(run).slow),
      ),
    ];
  });
}

function tableRows(
  app: readonly (AppRun | MinimalRun)[],
  minimal: readonly MinimalRun[],
  lean: readonly MinimalRun[],
  floor: readonly MinimalRun[],
): Row[] {
  const of = <T>(runs: readonly T[], pick: (run: T) => number) => runs.map(pick);
  const versus = (
    figure: string,
    pick: (run: MinimalRun) => number,
    unit: "s" | "KB",
    limit?: number,
  ): Row => ({
    figure,
    value: formatSpread(spread(of(app, pick)), unit),
    reference: formatSpread(spread(of(minimal, pick)), unit),
    ratio: spread(pairRatios(of(app, pick), of(minimal, pick))),
    ...(limit === undefined ? {} : { limit }),
  });
  // Shown beside the minimal app's ratio, for information: the app against the lean
  // yardstick and the floor, and the floor against the minimal app (the least any
  // ratio to the minimal app can be while the app's start-up does what it does).
  const versusOthers = (pick: (run: MinimalRun) => number, unit: "s" | "KB"): Row[] => [
    {
      figure: "… against the lean yardstick",
      value: formatSpread(spread(of(app, pick)), unit),
      reference: `lean: ${formatSpread(spread(of(lean, pick)), unit)}`,
      ratio: spread(pairRatios(of(app, pick), of(lean, pick))),
    },
    {
      figure: "… against the start-up floor",
      value: formatSpread(spread(of(app, pick)), unit),
      reference: `floor: ${formatSpread(spread(of(floor, pick)), unit)}`,
      ratio: spread(pairRatios(of(app, pick), of(floor, pick))),
    },
    {
      figure: "… the start-up floor against the minimal app",
      value: `floor: ${formatSpread(spread(of(floor, pick)), unit)}`,
      reference: formatSpread(spread(of(minimal, pick)), unit),
      ratio: spread(pairRatios(of(floor, pick), of(minimal, pick))),
    },
  ];
  const budget = (
    figure: string,
    values: number[],
    unit: "s" | "ms" | "KB",
    limit: number,
    of_: number,
  ): Row => ({
    figure,
    value: formatSpread(spread(values), unit),
    reference: `budget ${formatValue(limit, unit)}`,
    ratio: spread(values.map((v) => v / limit)),
    limit: of_,
  });
  const starts: Row[] = [
    versus("JavaScript the first screen loads, gzip -9", (r) => r.scriptBytes, "KB", 1.1),
    ...versusOthers((r) => r.scriptBytes, "KB"),
    budget(
      "… against the home page's budget",
      of(app, (r) => r.scriptBytes),
      "KB",
      200 * 1024,
      1,
    ),
    versus("cold start to a focused search field, 4x CPU", (r) => r.coldStart, "s", 1.1),
    ...versusOthers((r) => r.coldStart, "s"),
    budget(
      "… against its budget",
      of(app, (r) => r.coldStart),
      "s",
      1000,
      1,
    ),
    versus("returning user's start (box exists, files cached), 4x CPU", (r) => r.warmStart, "s", 1.1),
    ...versusOthers((r) => r.warmStart, "s"),
  ];
  const full = app.filter((run): run is AppRun => "firstOpen" in run);
  if (full.length < app.length) return starts;
  const open = (figure: string, pick: (run: AppRun) => ProfileOpen): Row => ({
    figure,
    value: formatSpread(spread(of(full, (r) => pick(r).open)), "s"),
    reference: `floor max(400 ms, reply) = ${formatSpread(spread(of(full, (r) => pick(r).floor)), "s")}`,
    ratio: spread(of(full, (r) => pick(r).open / pick(r).floor)),
    limit: 1.3,
  });
  return [
    ...starts,
    budget(
      "cold start to the icons drawn, 4x CPU",
      of(full, (r) => r.iconFont),
      "s",
      1000,
      1,
    ),
    open("first profile open, tap to cards, 4x CPU", (r) => r.firstOpen),
    open("second profile open, tap to cards, 4x CPU", (r) => r.secondOpen),
    ...listRows(full),
  ];
}

// ---- main ----------------------------------------------------------------------------

async function browserVersion(): Promise<string> {
  const browser = await launch();
  try {
    return browser.version();
  } finally {
    await browser.close();
  }
}

function write(text: string, json: unknown): void {
  console.log(`\n${text}`);
  mkdirSync("bench-results", { recursive: true });
  writeFileSync("bench-results/latest.md", text);
  writeFileSync("bench-results/latest.json", JSON.stringify(json, null, 2));
}

const machine = (loadBefore: number) =>
  `Machine: ${availableParallelism()} cores, load average ${loadBefore.toFixed(1)} before and ${loadavg()[0]!.toFixed(1)} after the runs.`;

/** Every figure, the app's runs alternating with the minimal app's. Returns whether all are met. */
async function benchAll(): Promise<boolean> {
  const appDir = tempDir("app");
  const minimalDir = tempDir("minimal");
  const leanDir = tempDir("lean");
  const floorDir = tempDir("floor");
  await buildApp(appDir);
  await buildYardstick("minimal_app", minimalDir);
  await buildYardstick("lean_app", leanDir);
  await buildYardstick("floor_app", floorDir, true);
  const site = await serveStatic(appDir);
  closers.push(() => site.close());
  const minimalSite = await serveStatic(minimalDir);
  closers.push(() => minimalSite.close());
  const leanSite = await serveStatic(leanDir);
  closers.push(() => leanSite.close());
  const floorSite = await serveStatic(floorDir);
  closers.push(() => floorSite.close());
  const api = await serveFixtureApi(API_LATENCY_MS);
  closers.push(() => api.close());

  const loadBefore = loadavg()[0]!;
  const app: (AppRun | MinimalRun)[] = [];
  const minimal: MinimalRun[] = [];
  const lean: MinimalRun[] = [];
  const floor: MinimalRun[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Alternating which goes first, so a change of load touches both alike.
    const runMinimal = async () => {
      minimal.push(await yardstickRun(minimalSite, minimalDir, MINIMAL_FIELD));
      lean.push(await yardstickRun(leanSite, leanDir, LEAN_FIELD));
      floor.push(await yardstickRun(floorSite, floorDir, FLOOR_FIELD));
    };
    const runApp = async () =>
      void app.push(
        ONLY_STARTS
          ? await startsRun(site, appDir, (browser) => appContext(browser, api))
          : await appRun(site, appDir, api),
      );
    if (run % 2 === 0) {
      await runMinimal();
      await runApp();
    } else {
      await runApp();
      await runMinimal();
    }
    process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
  }
  const result = tableRows(app, minimal, lean, floor);
  const opened = app.filter((run): run is AppRun => "firstOpen" in run);
  const askedAfterTap = spread(opened.map((run) => run.firstOpen.requestAfterTap));
  const notes = [
    `${RUNS} runs, medians (range); each run in a new Chromium ${await browserVersion()} with a fresh profile,`,
    `a 412x915 phone viewport, the service answering after ${API_LATENCY_MS} ms.`,
    ...(opened.length === 0
      ? []
      : [`A first profile was asked for ${formatSpread(askedAfterTap, "ms")} after the tap.`]),
    machine(loadBefore),
  ];
  write(`${table(result)}\n\n${notes.join("\n")}\n`, { app, minimal, lean, floor });
  return result.every(meets);
}

/** The list figures alone. Returns whether all are met. */
async function benchLists(): Promise<boolean> {
  const appDir = tempDir("app");
  await buildApp(appDir);
  const site = await serveStatic(appDir);
  closers.push(() => site.close());
  const api = await serveFixtureApi(API_LATENCY_MS);
  closers.push(() => api.close());

  const loadBefore = loadavg()[0]!;
  const lists: ListRuns[] = [];
  for (let run = 0; run < RUNS; run++) {
    lists.push(await listsOnlyRun(site, api));
    process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
  }
  const result = listRows(lists);
  const notes = [
    `${RUNS} runs, medians (range); each run in a new Chromium ${await browserVersion()} with a fresh profile,`,
    `a 412x915 phone viewport. ${machine(loadBefore)}`,
  ];
  write(`${table(result)}\n\n${notes.join("\n")}\n`, { lists });
  return result.every(meets);
}

let failed = false;
try {
  failed = !(await (ONLY_LISTS ? benchLists() : benchAll()));
} finally {
  for (const close of closers.splice(0).toReversed()) await close();
  removeTempDirs();
}
if (failed) process.exitCode = 1;
