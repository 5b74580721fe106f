import type { ReactElement } from "react";
import type { IconData } from "@/shared/model/icon_data";
import { AssetImage } from "@/utils/assets";
import { Mdi } from "./mdi";

/** Draws an icon a model names as data; nothing for none. */
export function IconView({ icon }: { readonly icon: IconData | null | undefined }): ReactElement | null {
  if (icon === null || icon === undefined) return null;
  if (icon.kind === "asset") return <AssetImage path={icon.path} width={icon.width} />;
  return <Mdi cp={icon.codePoint} size={icon.size ?? 24} />;
}
