import { useCallback, useRef, useState } from "react";
import {
  InfiniteList,
  InfiniteListController,
  InfiniteListItemPage,
} from "@/shared/components/infinite_list";

export const title = "Paged list (1,000 rows, pages of 50)";

const TOTAL = 1000;
const PAGE_SIZE = 50;
const DELAY_MS = 300;

interface Fake {
  readonly index: number;
  readonly name: string;
}

function FakeRow({ row }: { readonly row: Fake }) {
  return (
    <div
      className="fake-paged-row"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 16,
        height: 72,
        padding: "0 16px",
        boxSizing: "border-box",
        borderBottom: "1px solid rgba(var(--ion-text-color-rgb), 0.08)",
      }}
    >
      <span className="headline2" style={{ width: 48, textAlign: "end" }}>
        {row.index + 1}
      </span>
      <span>{row.name}</span>
    </div>
  );
}

const buildRow = (row: Fake) => <FakeRow row={row} />;

export default function InfiniteListSection() {
  const [controller] = useState(() => new InfiniteListController());
  const [requests, setRequests] = useState<readonly number[]>([]);
  const generation = useRef(0);

  const fetchPage = useCallback(async (page: number) => {
    setRequests((r) => [...r, page]);
    const run = generation.current;
    await new Promise((resolve) => setTimeout(resolve, DELAY_MS));
    const from = page * PAGE_SIZE;
    const rows = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, TOTAL - from)) }, (_, i) => ({
      index: from + i,
      name: `Row ${from + i + 1} of query ${run}`,
    }));
    return new InfiniteListItemPage<Fake>(rows, from + PAGE_SIZE < TOTAL);
  }, []);

  return (
    <div style={{ padding: "0 16px" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 12, marginBottom: 8 }}>
        <button
          type="button"
          data-testid="paged-list-reset"
          onClick={() => {
            generation.current += 1;
            setRequests([]);
            controller.reset();
          }}
        >
          Reset
        </button>
        <span className="caption" data-testid="paged-list-requests">
          {requests.join(",")}
        </span>
      </div>
      <div
        style={{
          height: 420,
          border: "1px solid rgba(var(--ion-text-color-rgb), 0.2)",
          borderRadius: 8,
          overflow: "hidden",
        }}
      >
        <InfiniteList
          testId="paged-list"
          controller={controller}
          fetchPage={fetchPage}
          itemBuilder={buildRow}
        />
      </div>
    </div>
  );
}
