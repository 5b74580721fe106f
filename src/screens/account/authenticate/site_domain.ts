import { apiHost } from "@/utils/api/api";

/** The service's web-site domain: the build setting, else the API host without its "api." label. */
export function siteDomain(
  configured: string | undefined = import.meta.env.VITE_SITE_DOMAIN,
  host: string = apiHost,
): string {
  if (configured) return configured;
  const name = host.split(":")[0] ?? host;
  return name.startsWith("api.") && name.split(".").length > 2 ? name.slice(4) : name;
}
