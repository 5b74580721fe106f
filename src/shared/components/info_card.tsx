import { Fragment, type ReactNode } from "react";
import { useT } from "@/utils/i18n";
import { Gap } from "./gap";
import "./components.css";

export interface InfoCardProps {
  /** Translation key of the title. */
  readonly titleKey: string;
  readonly children?: ReactNode;
  /** True puts the content flush with the card's edges. */
  readonly noPadding?: boolean | null;
  /** Buttons under the content, at the end edge. */
  readonly actions?: readonly ReactNode[] | null;
}

/** The titled card that frames each section of a profile. */
export function InfoCard({ titleKey, children, noPadding, actions }: InfoCardProps) {
  const t = useT();
  return (
    <div className="info-card">
      <div className="headline3 info-card-title">{t(titleKey)}</div>
      <Gap size={8} />
      <div className={noPadding === true ? "info-card-content" : "info-card-content padded"}>{children}</div>
      {actions !== undefined && actions !== null && (
        <div className="info-card-actions" data-testid="info-card-actions">
          {actions.map((action, i) => (
            // Actions are a fixed list drawn in order.
            <Fragment key={i}>{action}</Fragment>
          ))}
        </div>
      )}
    </div>
  );
}
