/**
 * Usage analytics: one screen view per page shown. Off unless configured at build
 * time; the sink is replaceable so tests can look at what was reported.
 */

export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
}

export const noopAnalytics: Analytics = { logScreenView: () => Promise.resolve() };

/**
 * A small analytics client for a self-hosted collector (Plausible-compatible event
 * API): a page view per screen, carrying only the route name.
 */
export class HttpAnalytics implements Analytics {
  constructor(
    private readonly endpoint: string,
    private readonly domain: string,
  ) {}

  async logScreenView(screenName: string): Promise<void> {
    const response = await fetch(this.endpoint, {
      method: "POST",
      headers: { "Content-Type": "text/plain" },
      body: JSON.stringify({
        name: "pageview",
        domain: this.domain,
        url: `app://${this.domain}/${screenName}`,
      }),
    });
    if (!response.ok) throw new Error(`Analytics answered ${response.status}`);
  }
}

export class FakeAnalytics implements Analytics {
  readonly screens: string[] = [];
  failNext = false;

  logScreenView(screenName: string): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error("analytics unavailable"));
    }
    this.screens.push(screenName);
    return Promise.resolve();
  }
}

function configured(): Analytics {
  const endpoint = import.meta.env.VITE_ANALYTICS_HOST;
  const key = import.meta.env.VITE_ANALYTICS_KEY;
  return endpoint && key ? new HttpAnalytics(endpoint, key) : noopAnalytics;
}

let instance: Analytics | undefined;

/** The one analytics instance, created at its first use. */
export function analytics(): Analytics {
  instance ??= configured();
  return instance;
}

export function setAnalyticsForTests(value: Analytics | undefined): void {
  instance = value;
}
