import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportUiError } from "@/platform/crash_reporting";
import { DrawingFaultProbe } from "@/dev/drawing_faults";

const DEMO = !import.meta.env.VITE_API_HOST;

interface Props {
  /** Where it stands, for the report's context line: "profile card 2", "page clan-profile-screen". */
  readonly place: string;
  /** Drawn in place of the content once the content has failed. */
  readonly fallback: ReactNode;
  readonly children?: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a failure while drawing its content to its own place: the content gives way to
 * the fallback, the failure is reported once as a non-fatal UI error, and everything
 * around it goes on working.
 */
export class UiErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUiError(error, info.componentStack ?? undefined, `thrown while rendering ${this.props.place}`);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback;
    return (
      <>
        {DEMO && <DrawingFaultProbe place={this.props.place} />}
        {this.props.children}
      </>
    );
  }
}
