import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

interface Pattern {
  readonly group: readonly string[];
}
interface Override {
  readonly files: readonly string[];
  readonly rules?: Record<string, unknown>;
}

const config = JSON.parse(readFileSync(join(process.cwd(), ".oxlintrc.json"), "utf8")) as {
  readonly overrides: readonly Override[];
};
const features = readdirSync(join(process.cwd(), "src/screens"), { withFileTypes: true })
  // A folder git left empty after a move is no feature.
  .filter((entry) => entry.isDirectory() && readdirSync(join(entry.parentPath, entry.name)).length > 0)
  .map((entry) => entry.name);

function groupsOf(files: string): readonly (readonly string[])[] {
  const override = config.overrides.find((o) => o.files.length === 1 && o.files[0] === files);
  const rule = override?.rules?.["no-restricted-imports"] as [string, { patterns: Pattern[] }] | undefined;
  return rule?.[1].patterns.map((p) => p.group) ?? [];
}

// The rule is written out per feature, so a new feature folder needs its own lines.
describe("lint layers", () => {
  it.each(features)("keep every file of the %s feature, its models too, from other features", (feature) => {
    const own = ["@/screens/**", `!@/screens/${feature}/**`];
    expect(groupsOf(`src/screens/${feature}/**`)).toContainEqual(own);
    expect(groupsOf(`src/screens/${feature}/**/model/**`)).toContainEqual(own);
  });
});
