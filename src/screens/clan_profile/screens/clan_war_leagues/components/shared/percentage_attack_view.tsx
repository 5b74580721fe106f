import { formatDestruction } from "@/utils/number_format";
import { useAppLanguage } from "@/utils/i18n";
import { barValue, PercentageView } from "./percentage_view";

export interface PercentageAttackViewProps {
  /** Destruction in per cent, possibly a sum over several wars. */
  readonly percentage: number;
  readonly maxPercentage: number;
  readonly fixedWidth: boolean;
}

/** Destruction with exactly one decimal in the language's percent pattern, over its bar. */
export function PercentageAttackView({ percentage, maxPercentage, fixedWidth }: PercentageAttackViewProps) {
  const lang = useAppLanguage();
  return (
    <PercentageView
      fixedWidth={fixedWidth}
      value={barValue(percentage, maxPercentage)}
      title={<span className="cwl-number">{formatDestruction(percentage, lang)}</span>}
    />
  );
}
