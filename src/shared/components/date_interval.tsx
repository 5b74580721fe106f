import { dateFormatYearAbbrMonthDayProvider } from "@/utils/date";
import { useAppLanguage } from "@/utils/i18n";
import type { IsoDate } from "@/utils/iso_date";
import { ForwardArrow } from "./forward_arrow";
import { Gap } from "./gap";
import "./components.css";

/** Two dates with an arrow between them, in the given order. */
export function DateInterval({ start, end }: { readonly start: IsoDate; readonly end: IsoDate }) {
  const format = dateFormatYearAbbrMonthDayProvider(useAppLanguage());
  return (
    <div className="date-interval">
      <span>{format.format(start.date, start.isUtc)}</span>
      <Gap size={4} />
      <ForwardArrow size={8} />
      <Gap size={4} />
      <span>{format.format(end.date, end.isUtc)}</span>
    </div>
  );
}
