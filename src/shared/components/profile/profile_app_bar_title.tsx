import type { ReactNode } from "react";
import { CopiableValue } from "../copiable_value";
import { Gap } from "../gap";
import { Mdi } from "../mdi";
import { ScaleDownBox } from "../scale_down_box";
import { TAG_GLYPH } from "./profile_header";
import "./profile.css";

export interface ProfileAppBarTitleProps {
  /** The small picture before the name. */
  readonly avatar: ReactNode;
  readonly name: string;
  readonly tag: string;
}

/** The compact title of a player's or a clan's other pages: avatar, name and tag; a tap copies the tag. */
export function ProfileAppBarTitle({ avatar, name, tag }: ProfileAppBarTitleProps) {
  return (
    <div className="profile-app-bar-title">
      {avatar}
      <Gap size={8} />
      <CopiableValue value={tag}>
        <div className="profile-name-block">
          <ScaleDownBox width={190} className="headline6">
            {name}
          </ScaleDownBox>
          <div className="profile-tag-row">
            <Mdi cp={TAG_GLYPH} size={14} />
            <Gap size={4} />
            <span className="caption">{tag}</span>
          </div>
        </div>
      </CopiableValue>
    </div>
  );
}
