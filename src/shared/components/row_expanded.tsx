import { Children, type ReactNode } from "react";
import "./components.css";

/** A row in which every child gets an equal share of the width, in the given order. */
export function RowExpanded({ children }: { readonly children?: ReactNode }) {
  return (
    <div className="row-expanded">
      {Children.map(children, (child) => (
        <div className="row-expanded-cell">{child}</div>
      ))}
    </div>
  );
}
