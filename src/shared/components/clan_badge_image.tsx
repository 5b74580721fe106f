import { MISSING_IMAGE_SRC, onImageError } from "@/utils/missing_image";

/** The picture's address when it is an https one; anything else is never loaded. */
export function httpsImageUrl(url: string): string | undefined {
  try {
    return new URL(url).protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/** A clan's badge picture from the web address the service gives, `size` wide and high. */
export function ClanBadgeImage({ url, size }: { readonly url: string; readonly size: number }) {
  return (
    <img
      className="clan-badge-image"
      src={httpsImageUrl(url) ?? MISSING_IMAGE_SRC}
      width={size}
      height={size}
      alt=""
      draggable={false}
      loading="lazy"
      onError={onImageError}
    />
  );
}
