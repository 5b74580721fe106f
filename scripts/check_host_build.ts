// A build for a real API host talks only to that host and carries no fixture code.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { execFileSync } from "node:child_process";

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
  for (const marker of ["api.vantorel.test", "setupWorker", "mockServiceWorker", "fixture_api"]) {
    if (code.includes(marker)) problems.push(`the build contains "${marker}"`);
  }
  // Once the API client is in the build, it must talk to the configured host.
  if (code.includes("API Error: path: ") && !code.includes(host))
    problems.push(`the build does not name ${host}`);
  if (problems.length > 0) {
    console.error(`Host build check failed:\n- ${problems.join("\n- ")}`);
    process.exit(1);
  }
  console.log(`Host build check passed: requests go to https://${host}/ and no fixture code is included.`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
