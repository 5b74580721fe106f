import { Fragment, isValidElement, useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { flushSync } from "react-dom";
import { BackButton } from "@/shared/components/back_button";
import { Gap } from "@/shared/components/gap";
import { UiErrorBoundary } from "@/shared/components/ui_error_boundary";
import { useT } from "@/utils/i18n";
import { appBarHeight, collapseRatio } from "./profile_header_layout";
import "./profile.css";

export interface ProfileBodyProps {
  /** The header's full height at the top of the page. */
  readonly expandedHeight: number;
  /** The header's content for a collapse ratio (0 expanded, 1 collapsed). */
  readonly headerBuilder: (collapseRatio: number) => ReactNode;
  /** The cards under the header, in order; `Gap`s between them are spacers. */
  readonly childrenBuilder: () => readonly ReactNode[];
}

/**
 * The pinned app bar over a collapsing header: `height` goes from the expanded height
 * down to 56, and the header is drawn for the matching collapse ratio.
 */
export function ProfileAppBarView({
  height,
  expandedHeight,
  headerBuilder,
}: {
  readonly height: number;
  readonly expandedHeight: number;
  readonly headerBuilder: (collapseRatio: number) => ReactNode;
}) {
  return (
    <div className="profile-app-bar" data-testid="profile-app-bar" style={{ height }}>
      <div className="profile-app-bar-flexible">{headerBuilder(collapseRatio(height, expandedHeight))}</div>
      <div className="profile-app-bar-leading">
        <BackButton />
      </div>
    </div>
  );
}

/** The app bar, following the scroll offset of the page's scroll view. */
function CollapsingAppBar({
  scroller,
  expandedHeight,
  headerBuilder,
}: {
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly expandedHeight: number;
  readonly headerBuilder: (collapseRatio: number) => ReactNode;
}) {
  // Only the part of the offset that moves the header: past the collapse nothing changes.
  const [offset, setOffset] = useState(0);
  const height = appBarHeight(offset, expandedHeight);

  useEffect(() => {
    const el = scroller.current;
    if (el === null) return;
    const onScroll = () => {
      const next = Math.min(Math.max(0, el.scrollTop), expandedHeight);
      // Drawn in the same frame as the scroll, so the cards and the header stay together.
      flushSync(() => setOffset(next));
    };
    // A new scroll view starts at the top, where the header is expanded.
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, [scroller, expandedHeight]);

  return (
    <div className="profile-app-bar-pin" style={{ height, marginBottom: -height }}>
      <ProfileAppBarView height={height} expandedHeight={expandedHeight} headerBuilder={headerBuilder} />
    </div>
  );
}

/** What a card shows in its place when drawing it failed. */
function FailedCard() {
  const t = useT();
  return (
    <div className="info-card" data-testid="failed-card">
      <div className="info-card-content padded data-loader-error">{t("global.error.generic-error")}</div>
    </div>
  );
}

/**
 * Spacers pass as they are; every other child is counted and keyed by its own key or
 * its count, and keeps a failure while drawing to itself.
 */
/** A `Gap`, alone or in the keyed fragment that `insertBetween` puts it in. */
function isSpacer(child: ReactNode): boolean {
  if (!isValidElement(child)) return false;
  if (child.type === Gap) return true;
  const inner = (child.props as { readonly children?: ReactNode }).children;
  return child.type === Fragment && isValidElement(inner) && inner.type === Gap;
}

function keyedChildren(children: readonly ReactNode[]): ReactNode[] {
  let count = 0;
  return children.map((child, index) => {
    const ownKey = isValidElement(child) ? child.key : null;
    if (isSpacer(child)) {
      return <Fragment key={ownKey ?? `gap-${index}`}>{child}</Fragment>;
    }
    count += 1;
    return (
      <UiErrorBoundary
        key={ownKey ?? `card-${count}`}
        place={`profile card ${count}`}
        fallback={<FailedCard />}
      >
        {child}
      </UiErrorBoundary>
    );
  });
}

function isShownPage(el: HTMLElement): boolean {
  return el.offsetParent !== null && el.closest(".ion-page-hidden") === null;
}

/**
 * A profile page: one scroll view holding a pinned app bar whose tall header collapses
 * as the page scrolls, and the cards below it. Every card stays built while it is out
 * of view, so each keeps its state and its loaded data.
 */
export function ProfileBody({ expandedHeight, headerBuilder, childrenBuilder }: ProfileBodyProps) {
  const scroller = useRef<HTMLDivElement>(null);

  // A tap on the status bar (iOS) scrolls the shown profile to the top.
  useEffect(() => {
    const onStatusTap = () => {
      const el = scroller.current;
      if (el !== null && isShownPage(el)) el.scrollTo({ top: 0, behavior: "smooth" });
    };
    window.addEventListener("statusTap", onStatusTap);
    return () => window.removeEventListener("statusTap", onStatusTap);
  }, []);

  return (
    <div className="profile-body">
      <div ref={scroller} className="profile-scroller" data-testid="profile-scrollable-body">
        <CollapsingAppBar scroller={scroller} expandedHeight={expandedHeight} headerBuilder={headerBuilder} />
        <div className="profile-header-space" style={{ height: expandedHeight }} />
        <div className="profile-cards">{keyedChildren(childrenBuilder())}</div>
      </div>
    </div>
  );
}
