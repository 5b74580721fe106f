/**
 * The favourite button over every profile's large picture. It belongs to the account,
 * which the profile screens do not know: the app fills this slot, and a header drawn
 * without it (a test, the gallery) shows none.
 */
import { createContext, type ReactNode } from "react";
import type { ProfileType } from "@/shared/model/profile_type";

export interface ProfileFavoriteButtonProps {
  readonly type: ProfileType;
  readonly tag: string;
}

/** Builds the button of one profile. */
export type ProfileFavoriteButtonBuilder = (props: ProfileFavoriteButtonProps) => ReactNode;

export const ProfileFavoriteSlot = createContext<ProfileFavoriteButtonBuilder | undefined>(undefined);
