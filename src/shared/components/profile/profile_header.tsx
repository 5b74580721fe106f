import { Fragment, useContext, type CSSProperties, type ReactNode } from "react";
import { urlLauncher } from "@/platform/url_launcher";
import { gameDeepLink } from "@/shared/settings/has_coc_installed";
import { hasCocInstalled } from "@/shared/settings/settings";
import { useT } from "@/utils/i18n";
import { insertBetween } from "@/utils/insert_between";
import type { ProfileType } from "@/shared/model/profile_type";
import { CopiableValue } from "@/shared/components/copiable_value";
import { Gap } from "@/shared/components/gap";
import { IconButton } from "@/shared/components/icon_button";
import { Mdi } from "@/shared/components/mdi";
import { ScaleDownBox } from "@/shared/components/scale_down_box";
import { useTextDirection, WrittenText } from "@/shared/components/text_direction";
import { useElementWidth } from "@/shared/components/use_element_width";
import { ProfileFavoriteSlot } from "./profile_favorite_slot";
import { besideHero, headerLayout } from "./profile_header_layout";
import "./profile.css";

export const OPEN_IN_GAME_GLYPH = 0xf0206;
export const TAG_GLYPH = 0xf1268;

export interface ProfileHeaderProps {
  readonly type: ProfileType;
  /** 0 when the header is fully expanded, 1 when fully collapsed. */
  readonly collapseRatio: number;
  /** The profile's own buttons in the top bar, given the eased ratio. */
  readonly topBarActionsBuilder?: ((easedRatio: number) => readonly ReactNode[]) | null;
  /** The rows of facts under the name. */
  readonly infoBuilder: () => readonly ReactNode[];
  /** The large picture. */
  readonly heroBuilder: () => ReactNode;
  /** The small picture that takes the hero's place in the collapsed bar. */
  readonly topBarHeroBuilder: () => ReactNode;
  readonly name: string;
  readonly tag: string;
}

export interface ProfileNameBlockProps {
  readonly name: string;
  readonly tag: string;
  /** The name shrinks to fit this width. */
  readonly nameWidth: number;
  readonly nameClassName: string;
  readonly nameStyle?: CSSProperties;
}

/** The name over the tag; a tap copies the tag. */
export function ProfileNameBlock({ name, tag, nameWidth, nameClassName, nameStyle }: ProfileNameBlockProps) {
  return (
    <CopiableValue value={tag}>
      <div className="profile-name-block">
        <ScaleDownBox width={nameWidth} className={nameClassName} style={nameStyle}>
          <WrittenText>{name}</WrittenText>
        </ScaleDownBox>
        <div className="profile-tag-row">
          <Mdi cp={TAG_GLYPH} size={14} />
          <Gap size={4} />
          {/* Left to right in any language, so the "#" stays in front. */}
          <span className="caption" dir="ltr">
            {tag}
          </span>
        </div>
      </div>
    </CopiableValue>
  );
}

function OpenInGameButton({ type, tag }: { readonly type: ProfileType; readonly tag: string }) {
  const t = useT();
  const open = () => {
    const link = gameDeepLink(type === "clan" ? "OpenClanProfile" : "OpenPlayerProfile", tag);
    // A tag no link can carry opens nothing.
    if (link === undefined) return;
    // Whether the game opened is not checked.
    urlLauncher()
      .openExternal(link)
      .catch((error: unknown) => {
        console.error(error);
      });
  };
  return (
    <IconButton
      glyph={OPEN_IN_GAME_GLYPH}
      label={t("global.global.open-in-game")}
      testId="open-in-game"
      onClick={open}
    />
  );
}

/**
 * The content of a profile's collapsing header: the top bar, the hero with the
 * favourite button, the info rows, and the name and tag, which move, shrink and fade
 * as the header collapses.
 */
export function ProfileHeader({
  type,
  collapseRatio,
  topBarActionsBuilder,
  infoBuilder,
  heroBuilder,
  topBarHeroBuilder,
  name,
  tag,
}: ProfileHeaderProps) {
  const favoriteButtonBuilder = useContext(ProfileFavoriteSlot);
  const dir = useTextDirection();
  const layout = headerLayout(collapseRatio, dir);
  const { topBarHero, info, hero, name: nameLayout } = layout;
  const actions = topBarActionsBuilder?.(layout.e) ?? [];
  // On a narrow phone the name and the info rows shrink to stay clear of the hero.
  const [stackRef, stackWidth] = useElementWidth<HTMLDivElement>();
  const [infoRef, infoNaturalWidth] = useElementWidth<HTMLDivElement>();
  const fit = besideHero(layout, dir, stackWidth);
  const infoScale =
    fit.infoWidth === undefined || infoNaturalWidth <= fit.infoWidth ? 1 : fit.infoWidth / infoNaturalWidth;

  return (
    <div className="profile-header" data-testid="profile-header" data-collapse-ratio={layout.a}>
      <div className="profile-header-stack" ref={stackRef}>
        <div className="profile-header-top-bar" data-testid="profile-header-top-bar">
          {actions.map((action, i) => (
            // The actions are a fixed list, drawn in order.
            <Fragment key={i}>{action}</Fragment>
          ))}
          {hasCocInstalled.isInstalled && <OpenInGameButton type={type} tag={tag} />}
        </div>

        {topBarHero.visible && (
          <div
            className="profile-header-top-bar-hero"
            data-testid="profile-header-top-bar-hero"
            style={{
              transform: `translate(${topBarHero.x}px, ${topBarHero.y}px)`,
              opacity: topBarHero.opacity,
            }}
          >
            {topBarHeroBuilder()}
          </div>
        )}

        {info.visible && (
          <div
            className="profile-header-info"
            data-testid="profile-header-info"
            style={{ opacity: info.opacity }}
          >
            <div
              ref={infoRef}
              className="profile-header-info-rows"
              style={infoScale < 1 ? { transform: `scale(${infoScale})` } : undefined}
            >
              {insertBetween([...infoBuilder()], <Gap size={8} />)}
            </div>
            <Gap size={16} />
          </div>
        )}

        {hero.visible && (
          <div
            className="profile-header-hero"
            data-testid="profile-header-hero"
            style={{ transform: `translate(${hero.x}px, ${hero.y}px)`, opacity: hero.opacity }}
          >
            <div className="profile-header-hero-picture">{heroBuilder()}</div>
            <div className="profile-header-favorite">{favoriteButtonBuilder?.({ type, tag })}</div>
          </div>
        )}

        <div
          className="profile-header-name"
          data-testid="profile-header-name"
          style={{ transform: `translate(${nameLayout.x}px, ${nameLayout.y}px)` }}
        >
          <ProfileNameBlock
            name={name}
            tag={tag}
            nameWidth={fit.nameWidth}
            nameClassName="profile-header-name-text"
            nameStyle={{
              fontSize: nameLayout.style.fontSize,
              fontWeight: nameLayout.style.fontWeight,
              letterSpacing: nameLayout.style.letterSpacing,
            }}
          />
        </div>
      </div>
    </div>
  );
}
