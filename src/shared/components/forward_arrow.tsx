import { Mdi } from "./mdi";
import { useTextDirection } from "./text_direction";

export const ARROW_FORWARD_LTR = 0xf0054;
export const ARROW_FORWARD_RTL = 0xf004d;

/** An arrow pointing along the text: rightwards in left-to-right text, leftwards otherwise. */
export function ForwardArrow({ size }: { readonly size: number }) {
  const dir = useTextDirection();
  return <Mdi cp={dir === "rtl" ? ARROW_FORWARD_RTL : ARROW_FORWARD_LTR} size={size} />;
}
