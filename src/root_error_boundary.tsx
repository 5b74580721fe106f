import { Component, type ErrorInfo, type ReactNode } from "react";
import { installThemes } from "./vantorel_theme";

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

/**
 * The page shown when the app can't go on: the failure's text on the theme's page. It
 * needs only the theme's own colours, none of what may have failed (settings, translations).
 */
export function FailurePage({ text }: { readonly text: string }) {
  installThemes();
  return (
    <div role="alert" className="failure-page">
      {text}
    </div>
  );
}
