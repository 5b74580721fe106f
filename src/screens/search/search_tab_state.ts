/**
 * The state both search tabs share: the field's text, the applied search text, the
 * filters, the 500 ms debouncer and the list controller.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { InfiniteListController } from "@/shared/components/infinite_list_controller";
import { Debouncer } from "@/utils/debouncer";

/** Texts shorter than this (in UTF-16 code units, not trimmed) search nothing. */
export const MIN_SEARCH_TEXT_LENGTH = 3;
export const SEARCH_DEBOUNCE_MS = 500;

export interface SearchQuery<F> {
  readonly text: string;
  readonly filters: F;
}

export interface SearchTabState<F> {
  /** What the field shows. */
  readonly fieldText: string;
  /** The applied text: the one the list searches for. */
  readonly searchText: string;
  readonly filters: F;
  readonly controller: InfiniteListController;
  /** The query as it is now; fetch functions read it when a page is asked for. */
  readonly query: { readonly current: SearchQuery<F> };
  /** Every change of the field's text. */
  readonly onTextChanged: (text: string) => void;
  /** The clear button: empties the field and the list at once. */
  readonly clear: () => void;
  readonly updateFilters: (filters: F) => void;
}

/** Whether a text is long enough to be searched for. */
export function isSearchable(text: string): boolean {
  return text.length >= MIN_SEARCH_TEXT_LENGTH;
}

export function useSearchTab<F>(initialFilters: () => F): SearchTabState<F> {
  const [debouncer] = useState(() => new Debouncer(SEARCH_DEBOUNCE_MS));
  const [controller] = useState(() => new InfiniteListController());
  const [initial] = useState<SearchQuery<F>>(() => ({ text: "", filters: initialFilters() }));
  const query = useRef<SearchQuery<F>>(initial);
  const [fieldText, setFieldText] = useState("");
  const [applied, setApplied] = useState<SearchQuery<F>>(initial);

  // The query is stored before the reset, so the list's first request already uses it.
  const apply = useCallback(
    (next: SearchQuery<F>) => {
      query.current = next;
      setApplied(next);
      controller.reset();
    },
    [controller],
  );

  const updateText = useCallback((text: string) => apply({ text, filters: query.current.filters }), [apply]);

  const onTextChanged = useCallback(
    (text: string) => {
      setFieldText(text);
      if (text === "") {
        // A text still waiting must not bring results back into the emptied field.
        debouncer.cancel();
        updateText("");
      } else {
        debouncer.run(() => updateText(text));
      }
    },
    [debouncer, updateText],
  );

  const clear = useCallback(() => onTextChanged(""), [onTextChanged]);

  const updateFilters = useCallback((filters: F) => apply({ text: query.current.text, filters }), [apply]);

  useEffect(() => () => debouncer.cancel(), [debouncer]);

  return {
    fieldText,
    searchText: applied.text,
    filters: applied.filters,
    controller,
    query,
    onTextChanged,
    clear,
    updateFilters,
  };
}
