// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EAGER_COMPILE_HINT, eagerCompileHint } from "../vite.config.ts";

/**
 * Rollup allows a hook to be a plain function or an object with a `handler`; the test relies on
 * the object form.
 */
type Hook = { handler: (options: unknown, bundle: Record<string, unknown>) => void };

describe("the eager compile hint", () => {
  it("tops the entry script alone, and its source map moves down a line with it", () => {
    const bundle: Record<string, unknown> = {
      "assets/index.js": { type: "chunk", isEntry: true, fileName: "assets/index.js", code: "a();\nb();" },
      "assets/index.js.map": { type: "asset", source: JSON.stringify({ version: 3, mappings: "AAAA;AACA" }) },
      "assets/page.js": { type: "chunk", isEntry: false, fileName: "assets/page.js", code: "c();" },
    };
    // The handler returns nothing, so the results are read back from the bundle it changes in
    // place.
    (eagerCompileHint().generateBundle as Hook).handler({}, bundle);
    const entry = bundle["assets/index.js"] as { code: string };
    expect(entry.code).toBe(`${EAGER_COMPILE_HINT}\na();\nb();`);
    const map = JSON.parse((bundle["assets/index.js.map"] as { source: string }).source) as {
      mappings: string;
    };
    expect(map.mappings).toBe(";AAAA;AACA");
    expect((bundle["assets/page.js"] as { code: string }).code).toBe("c();");
  });
});
