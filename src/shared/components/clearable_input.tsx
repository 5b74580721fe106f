import type { ReactNode } from "react";
import { useT } from "@/utils/i18n";
import { Mdi } from "./mdi";

const CLOSE_GLYPH = 0xf0156;

function ClearInputButton({ onClear }: { onClear: () => void }) {
  const t = useT();
  return (
    <button
      type="button"
      className="clear-input-button"
      aria-label={t("global.global.clear")}
      data-testid="clear-input-button"
      onClick={onClear}
      style={{
        background: "none",
        border: 0,
        padding: 8,
        margin: 0,
        color: "inherit",
        cursor: "pointer",
        lineHeight: 0,
        borderRadius: "50%",
      }}
    >
      <Mdi cp={CLOSE_GLYPH} size={24} />
    </button>
  );
}

/** The clear button of a text field while `show` is true, else `fallback` (nothing when none). */
export function clearableInputSuffixIcon(
  show: boolean,
  onClear: () => void,
  fallback?: ReactNode,
): ReactNode {
  return show ? <ClearInputButton onClear={onClear} /> : (fallback ?? null);
}
