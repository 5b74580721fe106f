import { Component, type ErrorInfo, type ReactNode } from "react";

interface Props {
  readonly onError: (error: unknown, componentStack: string | undefined) => void;
  readonly children: ReactNode;
}

interface State {
  readonly error: unknown;
}

/** Catches errors thrown while rendering, reports them and shows a plain page. */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error("Unknown error") };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (this.state.error !== undefined) {
      return <FailurePage text={String(this.state.error)} />;
    }
    return this.props.children;
  }
}

/** The plain page shown when the app can't go on: only the failure's text. */
export function FailurePage({ text }: { readonly text: string }) {
  return (
    <div role="alert" className="failure-page">
      {text}
    </div>
  );
}
