import { getLabelIcon } from "@/utils/assets";
import { useT } from "@/utils/i18n";
import type { Skill } from "@/shared/model/skill";
import { Gap } from "./gap";
import { IconBox } from "./icon_box";
import { InfoCard } from "./info_card";
import { Mdi } from "./mdi";
import "./components.css";

const REPUTATION_GLYPH = 0xf0513;

/** A profile's reputation: one row per skill with its label and its count. */
export function ProfileReputationCard({ skills }: { readonly skills: readonly Skill[] }) {
  const t = useT();
  return (
    <InfoCard titleKey="reputation.title">
      <div className="profile-reputation">
        {skills.map((skill, i) => (
          // A skill list may repeat a label; its place keeps the rows apart.
          <div key={`${skill.label.id}-${i}`} className="profile-reputation-row">
            <IconBox size={24}>{getLabelIcon(skill.label.imageId)}</IconBox>
            <span className="profile-reputation-name">{t(skill.label.i18nKey)}</span>
            <span className="reputation-badge">
              <Mdi cp={REPUTATION_GLYPH} size={14} color="#FFFFFF" />
              <Gap size={8} />
              {/* Plain digits, no grouping. */}
              <span>{String(skill.count)}</span>
            </span>
          </div>
        ))}
      </div>
    </InfoCard>
  );
}
