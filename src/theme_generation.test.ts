// @vitest-environment node
import { writeFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import palette from "./vantorel_palette.json";
import { generatePalettes } from "./theme_generation";

describe("the generated palette", () => {
  // UPDATE_PALETTE=1 npx vitest run src/theme_generation.test.ts writes it anew.
  it("is what the generator derives from the seed now", () => {
    const generated = generatePalettes();
    if (process.env.UPDATE_PALETTE) {
      writeFileSync(
        new URL("./vantorel_palette.json", import.meta.url),
        `${JSON.stringify(generated, null, 2)}\n`,
      );
    }
    expect(palette).toEqual(generated);
  });
});
