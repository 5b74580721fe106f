/**
 * The e-mail address check of the account forms: 1 to 254 characters; a local part of
 * at most 64 (dot-separated atoms, or a quoted string); "@"; then a domain of at least
 * two dot-separated labels (each 1 to 63 characters, starting with a letter or digit,
 * not ending in "-", the last not all digits) or an IP address in brackets. Letters
 * beyond ASCII are accepted in atoms and labels.
 */

// The atom characters of RFC 5322, and any character beyond ASCII.
const ATOM = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~\u0080-\uFFFF-]+$/;
// Printable characters but '"' and "\\", or any printable one after a "\\".
const QUOTED = /^"(?:[ !#-[\]-~\u0080-\uFFFF]|\\[ -~\u0080-\uFFFF])*"$/;
const LABEL = /^[A-Za-z0-9\u0080-\uFFFF](?:[A-Za-z0-9\u0080-\uFFFF-]*)$/;
const DIGITS = /^[0-9]+$/;
const IPV4_PART = /^(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])$/;
const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;

function isLocalPart(local: string): boolean {
  if (local.length === 0 || local.length > 64) return false;
  if (local.startsWith('"')) return QUOTED.test(local);
  return local.split(".").every((atom) => ATOM.test(atom));
}

function isDomainName(domain: string): boolean {
  const labels = domain.split(".");
  if (labels.length < 2) return false;
  const ok = labels.every((label) => label.length < 64 && LABEL.test(label) && !label.endsWith("-"));
  return ok && !DIGITS.test(labels[labels.length - 1]!);
}

export function isIpv4(text: string): boolean {
  const parts = text.split(".");
  return parts.length === 4 && parts.every((part) => IPV4_PART.test(part));
}

export function isIpv6(text: string): boolean {
  let groups = 8;
  let body = text;
  // An IPv4 address may stand for the last two groups.
  const lastColon = body.lastIndexOf(":");
  if (lastColon >= 0 && body.slice(lastColon + 1).includes(".")) {
    if (!isIpv4(body.slice(lastColon + 1))) return false;
    body = body.slice(0, lastColon + 1) + "0";
    groups = 7;
  }
  const halves = body.split("::");
  if (halves.length > 2) return false;
  const split = (half: string) => (half === "" ? [] : half.split(":"));
  const parts = halves.flatMap(split);
  if (!parts.every((part) => HEX_GROUP.test(part))) return false;
  return halves.length === 2 ? parts.length < groups : parts.length === groups;
}

function isAddressLiteral(domain: string): boolean {
  if (!domain.startsWith("[") || !domain.endsWith("]")) return false;
  const inner = domain.slice(1, -1);
  return inner.startsWith("IPv6:") ? isIpv6(inner.slice(5)) : isIpv4(inner);
}

/** Whether the account forms accept `text` as an e-mail address. */
export function isValidEmail(text: string): boolean {
  if (text.length < 1 || text.length > 254) return false;
  const at = text.lastIndexOf("@");
  if (at < 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  return isLocalPart(local) && (isDomainName(domain) || isAddressLiteral(domain));
}
