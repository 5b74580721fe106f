import { useEffect, useRef, useState } from "react";
import { precacheImage } from "@/platform/image_precache";
import { ClanBadgeImage, httpsImageUrl } from "@/shared/components/clan_badge_image";
import { Hero } from "@/shared/components/hero/hero";
import { avatarHeroTag } from "@/shared/components/hero/hero_tag";
import "./clan_profile.css";

/**
 * The badge shown for `badge`: the first one at once, each later one only once it has
 * been pre-cached, so the old badge stays until the new one is ready. A later badge
 * wins over an earlier one still loading; no badge keeps what is shown.
 */
export function useSwappedBadge(badge: string | undefined): string | undefined {
  const [shown, setShown] = useState(badge);
  const shownRef = useRef(shown);
  const generation = useRef(0);

  useEffect(() => {
    if (badge === undefined) return;
    const current = ++generation.current;
    if (badge === shownRef.current) return;
    const show = () => {
      if (current !== generation.current) return;
      shownRef.current = badge;
      setShown(badge);
    };
    const url = httpsImageUrl(badge);
    // Never loaded: it shows the placeholder, at once.
    if (url === undefined) show();
    // A picture that fails to load counts as loaded: it shows the placeholder.
    else void precacheImage(url).then(show, show);
  }, [badge]);

  return shown;
}

export interface ClanProfileAvatarProps {
  readonly tag: string;
  /** The web address of the badge. */
  readonly badge?: string | undefined;
  readonly heroTag?: string | undefined;
}

/** The clan's large badge in a 1-wide ring of the primary colour; it flies in from the calling page. */
export function ClanProfileAvatar({ tag, badge, heroTag }: ClanProfileAvatarProps) {
  const shown = useSwappedBadge(badge);
  return (
    <div className="clan-profile-avatar" data-testid="clan-profile-avatar">
      <div className="clan-profile-avatar-ring" />
      <Hero tag={avatarHeroTag(tag, heroTag)}>
        <div className="clan-profile-avatar-picture" data-badge={shown}>
          {shown !== undefined && <ClanBadgeImage url={shown} size={100} />}
        </div>
      </Hero>
    </div>
  );
}

/** The clan's small badge of the collapsed bar and of the compact titles; it never flies. */
export function ClanProfileAvatarSmall({ badge }: { readonly badge?: string | undefined }) {
  return (
    <div className="clan-profile-avatar-small" data-testid="clan-profile-avatar-small">
      <div className="clan-profile-avatar-small-ring" />
      {badge !== undefined && (
        <div className="clan-profile-avatar-small-picture">
          <ClanBadgeImage url={badge} size={32} />
        </div>
      )}
    </div>
  );
}
