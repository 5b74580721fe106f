/**
 * The paged list's states that show no rows: waiting for its first page, and failed.
 * Apart from the list, so that a screen can show them while the list's code loads.
 */
import { IonSpinner } from "@ionic/react";
import { assetUrl } from "@/utils/assets";
import { spritePath } from "@/utils/asset_paths";
import { useT } from "@/utils/i18n";
import { onImageError } from "@/utils/missing_image";
import "./infinite_list.css";

export function InfiniteListSpinner() {
  return <IonSpinner name="circular" />;
}

/** Nothing shown yet: the first page is on its way. */
export function InfiniteListLoading({ testId }: { readonly testId?: string | undefined }) {
  return (
    <div className="infinite-list infinite-list-loading" data-testid={testId} data-state="loading">
      <InfiniteListSpinner />
    </div>
  );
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
