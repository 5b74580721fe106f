import type { ReactNode } from "react";
import { GameDataItem } from "@/shared/model/game_data_item.model";
import { GameDataItemProgression } from "@/shared/components/game_data_item_progression";
import { ItemProgression, type ItemProgressionSize } from "@/shared/components/item_progression";
import { getGameDataSprite } from "@/utils/assets";

export const title = "Item progression";

const hero = (id: number, level: number, maxLevelForPlayer: number) =>
  new GameDataItem({ id, order: id, level, maxLevel: 90, maxLevelForPlayer, village: "home" });

function Cell({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <figure
      style={{ margin: 0, display: "flex", flexDirection: "column", alignItems: "center", gap: 4, width: 64 }}
    >
      {children}
      <figcaption className="caption" style={{ textAlign: "center" }}>
        {label}
      </figcaption>
    </figure>
  );
}

function Row({ size }: { readonly size: ItemProgressionSize }) {
  return (
    <div
      data-testid={`item-rings-${size}`}
      style={{ display: "flex", flexWrap: "wrap", gap: 8, padding: "8px 16px" }}
    >
      <Cell label="missing">
        <GameDataItemProgression id={4} type="hero" size={size} />
      </Cell>
      <Cell label="max 0">
        <GameDataItemProgression id={2} type="hero" item={hero(2, 0, 0)} size={size} />
      </Cell>
      <Cell label="9 / 10">
        <GameDataItemProgression id={1} type="troop" item={hero(1, 9, 10)} size={size} />
      </Cell>
      <Cell label="10 / 10">
        <GameDataItemProgression id={3} type="spell" item={hero(3, 10, 10)} size={size} />
      </Cell>
      <Cell label="11 / 10">
        <GameDataItemProgression id={0} type="hero" item={hero(0, 11, 10)} size={size} />
      </Cell>
      <Cell label="100 / 120">
        <GameDataItemProgression id={5} type="hero" item={hero(5, 100, 120)} size={size} />
      </Cell>
      <Cell label="active">
        <ItemProgression
          image={getGameDataSprite("troop-60")}
          progress={0.5}
          state="active"
          value={5}
          size={size}
        />
      </Cell>
      <Cell label="super">
        <ItemProgression
          image={getGameDataSprite("troop-61")}
          progress={1}
          state="unlocked"
          value={10}
          size={size}
        />
      </Cell>
    </div>
  );
}

export default function ItemProgressionSection() {
  return (
    <>
      <Row size="small" />
      <Row size="large" />
    </>
  );
}
