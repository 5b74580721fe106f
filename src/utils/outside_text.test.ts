import { describe, expect, it } from "vitest";
import {
  boundedBody,
  encodeComponent,
  isWellFormedText,
  shownText,
  withoutSecretPieces,
} from "./outside_text";

describe("shownText", () => {
  it.each([
    ["within the limit", "a\nb", 10, "a\nb"],
    ["exactly the limit", "0123456789", 10, "0123456789"],
    ["cut at the last line end within the limit", "abc\ndef\nghijkl", 10, "abc\ndef\n…"],
    ["a line end right at the limit", "abcdefghi\nrest", 9, "abcdefghi\n…"],
    ["one long first line: cut at the limit", "abcdefghijklmnop\nq", 10, "abcdefghij\n…"],
    ["never half a surrogate pair", "123456789\u{1F600}z", 10, "123456789\n…"],
  ])("%s", (_case, text, limit, shown) => {
    expect(shownText(text, limit)).toBe(shown);
  });

  it("keeps a huge text to the default limit", () => {
    const line = "Join us at https://example.com **now**\n- active\n";
    const huge = line.repeat(Math.ceil(5_000_000 / line.length));
    const shown = shownText(huge);
    expect(shown.length).toBeLessThanOrEqual(10_002);
    expect(shown.endsWith("\n…")).toBe(true);
    expect(huge.startsWith(shown.slice(0, -2))).toBe(true);
  });
});

describe("boundedBody", () => {
  it.each([
    ["short", "x".repeat(5), "xxxxx"],
    ["at the limit", "x".repeat(8), "xxxxxxxx"],
    ["long", "x".repeat(20), "xxxxxxxx… [cut: 20 characters in all]"],
    ["a pair across the cut", `1234567\u{1F600}9`, "1234567… [cut: 10 characters in all]"],
  ])("%s", (_case, body, bounded) => {
    expect(boundedBody(body, [], 8)).toBe(bounded);
  });

  it.each([
    ["blanked wherever it stands", "aSECRETbSECRET", "a…b…"],
    ["blanked before the cut", "abcdefSECRET", "abcdef…"],
    ["a start of 5 left at the cut's end", "abcSECREzzzz", "abc…… [cut: 12 characters in all]"],
    ["a start of 4 is too short to tell", "abcdSECRzzzz", "abcdSECR… [cut: 12 characters in all]"],
  ])("a secret %s", (_case, body, bounded) => {
    expect(boundedBody(body, ["SECRET"], 8)).toBe(bounded);
  });
});

describe("withoutSecretPieces", () => {
  it.each([
    ["the whole secret", 'at "SECRET1" here', 'at "…" here'],
    ["a cut-off start", '..."SECRE', '..."…'],
    ["a cut-off end", 'CRET1",x]', '…",x]'],
    ["a middle", "xECRETx", "x…x"],
    ["two secrets side by side, as one blank", "SECRET1SECRET1.", "…."],
    ["4 characters are too few to tell", "SECR and RET1", "SECR and RET1"],
    ["a text without it", "nothing here", "nothing here"],
  ])("blanks %s", (_case, text, blanked) => {
    expect(withoutSecretPieces(text, ["SECRET1"])).toBe(blanked);
  });

  it("blanks a secret shorter than a piece where it stands whole", () => {
    expect(withoutSecretPieces("a abc b ab", ["abc"])).toBe("a … b ab");
  });
});

describe("texts that cannot be encoded", () => {
  it.each([
    ["#2PP", true, "%232PP"],
    ["\u{1F600}", true, "%F0%9F%98%80"],
    ["#2P\ud800", false, undefined],
    ["\udc00#2P", false, undefined],
    ["\ude00\ud83d", false, undefined],
  ])("%j", (text, wellFormed, encoded) => {
    expect(isWellFormedText(text)).toBe(wellFormed);
    expect(encodeComponent(text)).toBe(encoded);
  });
});
