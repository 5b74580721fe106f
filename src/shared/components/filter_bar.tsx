import { useAtom, type WritableAtom } from "jotai";
import searchIcon from "@material-design-icons/svg/filled/search.svg?raw";
import { clearableInputSuffixIcon } from "./clearable_input";
import { useT } from "@/utils/i18n";
import { MaterialIcon } from "./material_icon";
import "./components.css";

/** The state a filter bar writes: the screen's filter text, "" when there is none. */
export type FilterTextAtom = WritableAtom<string, [string], unknown>;

/**
 * The text field above a filterable list. The field shows the filter text of the
 * screen's state, so a text set elsewhere (another bar, a reset, an earlier visit)
 * shows in it too.
 */
export function FilterBar({ filterText }: { readonly filterText: FilterTextAtom }) {
  const t = useT();
  const [text, setText] = useAtom(filterText);
  return (
    <div className="filter-bar" data-testid="filter-bar">
      <span className="filter-bar-prefix">
        {clearableInputSuffixIcon(
          text !== "",
          () => setText(""),
          <MaterialIcon svg={searchIcon} size={24} />,
        )}
      </span>
      <input
        className="filter-bar-input"
        type="text"
        value={text}
        placeholder={t("global.navigation.filter")}
        aria-label={t("global.navigation.filter")}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="done"
        onChange={(event) => setText(event.currentTarget.value)}
      />
    </div>
  );
}
