import { analytics, type Analytics } from "@/platform/analytics";

/**
 * Reports screen views: the page pushed or replacing another, and the page shown
 * again when one is popped. A failed report is printed and goes no further.
 */
export class AnalyticsObserver {
  constructor(private readonly sink: () => Analytics = analytics) {}

  didPush(routeName: string | undefined): void {
    this.report(routeName);
  }

  didReplace(routeName: string | undefined): void {
    this.report(routeName);
  }

  didPop(routeNameBeneath: string | undefined): void {
    this.report(routeNameBeneath);
  }

  private report(routeName: string | undefined): void {
    if (!routeName) return;
    this.sink()
      .logScreenView(routeName)
      .catch((error: unknown) => {
        console.error(error);
      });
  }
}
