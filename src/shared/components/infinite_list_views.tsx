/**
 * The paged list's states that show no rows: waiting for its first page, and failed.
 * Apart from the list, so that a screen can show them while the list's code loads.
 */
import type { ReactNode } from "react";
import { assetUrl } from "@/utils/assets";
import { spritePath } from "@/utils/asset_paths";
import { deferredCode, useDeferredCode } from "@/utils/deferred_code";
import { useT } from "@/utils/i18n";
import { onImageError } from "@/utils/missing_image";
import "./infinite_list.css";

/** The loading view around its spinner. */
export function InfiniteListLoadingView({
  testId,
  children,
}: {
  readonly testId?: string | undefined;
  readonly children?: ReactNode;
}) {
  return (
    <div className="infinite-list infinite-list-loading" data-testid={testId} data-state="loading">
      {children}
    </div>
  );
}

const spinner = deferredCode(() => import("./spinner").then((module) => module.Spinner));

/** Fetches the spinner's code ahead, with the list's, so that it is there when first shown; never fails. */
export function preloadInfiniteListSpinner(): Promise<void> {
  return spinner.load().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The loading view while the list's own code has not come: its spinner shows once the
 * spinner's code is there, fetched ahead with the list's.
 */
export function DeferredInfiniteListLoading({ testId }: { readonly testId?: string | undefined }) {
  // Its load failing leaves the view without a spinner, as before the code came.
  useDeferredCode(spinner, true);
  const Spinner = spinner.loaded;
  return <InfiniteListLoadingView testId={testId}>{Spinner && <Spinner />}</InfiniteListLoadingView>;
}

/** The list's error text in place of its rows. */
export function InfiniteListError({ testId }: { readonly testId?: string | undefined }) {
  const t = useT();
  return (
    <div className="infinite-list infinite-list-error" data-testid={testId} data-state="error">
      <img src={assetUrl(spritePath("villager"))} height={75} alt="" onError={onImageError} />
      <div>{t("global.error.generic-error")}</div>
    </div>
  );
}
