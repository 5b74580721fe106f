import type { ReactNode } from "react";
import { Gap } from "@/shared/components/gap";
import { ProfileNameBlock } from "./profile_header";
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
      <ProfileNameBlock name={name} tag={tag} nameWidth={190} nameClassName="headline6" />
    </div>
  );
}
