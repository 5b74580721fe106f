import type { ReactNode, Ref } from "react";
import { IonPage } from "@ionic/react";
import { UiErrorBoundary } from "@/shared/components/ui_error_boundary";
import { ErrorScreen } from "./error_screen";

export interface ScreenPageProps {
  /** The page's test id, also the name of its place in error reports. */
  readonly testId: string;
  readonly className?: string | undefined;
  readonly ref?: Ref<HTMLElement> | undefined;
  readonly children?: ReactNode;
}

/**
 * The one page of a route, for the route's whole life. Whatever the screen shows in it
 * (its content, its error screen, the error screen of a failure while drawing), it
 * shows inside this page, which the router has made visible.
 */
export function ScreenPage({ testId, className, ref, children }: ScreenPageProps) {
  return (
    <IonPage ref={ref} className={className} data-testid={testId}>
      <UiErrorBoundary
        place={`page ${testId}`}
        fallback={<ErrorScreen message="global.error.generic-error" />}
      >
        {children}
      </UiErrorBoundary>
    </IonPage>
  );
}

/**
 * Around a route's page from outside: when the page can't be built at all (its code
 * failed to load, as it may offline), the route shows a page with the error screen,
 * and the rest of the app goes on.
 */
export function RoutePageBoundary({
  name,
  children,
}: {
  readonly name: string;
  readonly children?: ReactNode;
}) {
  return (
    <UiErrorBoundary
      place={`route ${name}`}
      fallback={
        <IonPage data-testid="route-error-page">
          <ErrorScreen message="global.error.generic-error" />
        </IonPage>
      }
    >
      {children}
    </UiErrorBoundary>
  );
}
