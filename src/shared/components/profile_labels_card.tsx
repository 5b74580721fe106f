import { getLabelIcon } from "@/utils/assets";
import { useT } from "@/utils/i18n";
import type { LabelInfo } from "@/shared/model/label_info.model";
import { Gap } from "./gap";
import { IconBox } from "./icon_box";
import { InfoCard } from "./info_card";
import "./components.css";

/** A profile's labels, spaced evenly in one row. */
export function ProfileLabelsCard({ labels }: { readonly labels: readonly LabelInfo[] }) {
  const t = useT();
  return (
    <InfoCard titleKey="game-data.labels.title">
      <div className="profile-labels">
        {labels.map((label) => (
          <div key={`${label.type}-${label.id}`} className="profile-label">
            <IconBox size={24}>{getLabelIcon(label.imageId)}</IconBox>
            <Gap size={2} />
            <span className="caption">{t(label.i18nKey)}</span>
          </div>
        ))}
      </div>
    </InfoCard>
  );
}
