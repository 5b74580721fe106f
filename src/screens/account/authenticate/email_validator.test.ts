/*
 * Checks the address validator with one table of accepted and one of refused texts, pairing many
 * limits with the value just past them.
 */
import { describe, expect, it } from "vitest";
import { isValidEmail } from "./email_validator";

describe("isValidEmail", () => {
  // The longest row adds up to 64 + 1 + 3 × 61 + 6 = 254 characters, with each label below its own
  // limit of 63.
  it.each([
    "a@b.co",
    "barbarian@townhall.com",
    "first.last+tag@sub.example.org",
    "x!#$%&'*+/=?^_`{|}~-@example.com",
    '"quoted local"@example.com',
    '"a\\"b"@example.com',
    '"a@b"@example.com',
    "user@[192.168.0.1]",
    "user@[IPv6:2001:db8::1]",
    "user@[IPv6:::ffff:192.0.2.1]",
    "user@[IPv6:1:2:3:4:5:6:7:8]",
    "jürgen@müller.de",
    "a@1.2.3.x",
    "a@b-c.d",
    `${"l".repeat(64)}@example.com`,
    `a@${"d".repeat(63)}.com`,
    // 254 characters, the most there may be.
    `${"a".repeat(64)}@${`${"d".repeat(60)}.`.repeat(3)}${"e".repeat(6)}`,
  ])("accepts %j", (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  it.each([
    "",
    "plain",
    "@example.com",
    "a@",
    "a@localhost",
    "a@b..com",
    "a.@b.com",
    ".a@b.com",
    "a..b@c.com",
    "a b@c.com",
    " a@b.com",
    "a@b.com ",
    "a@b.123",
    "a@1.2.3.4",
    "a@b-.com",
    "a@-b.com",
    "a@b_c.com",
    '"unclosed@b.com',
    '"a"b"@c.com',
    "a@[300.1.1.1]",
    "a@[1.2.3]",
    "a@[IPv6:1:2:3:4:5:6:7:8:9]",
    "a@[IPv6:1::2::3]",
    "a@[IPv6:12345::]",
    `${"l".repeat(65)}@example.com`,
    `a@${"d".repeat(64)}.com`,
    `${"a".repeat(64)}@${`${"d".repeat(60)}.`.repeat(3)}${"e".repeat(7)}`,
  ])("refuses %j", (address) => {
    expect(isValidEmail(address)).toBe(false);
  });
});
