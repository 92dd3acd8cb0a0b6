import type { CSSProperties } from "react";
import { AppColors } from "../AppColors.ts";
import { TextWidget } from "./TextWidget.tsx";

interface Props {
  headline: string;
  message: string;
  /** Every use passes "start". */
  alignment?: CSSProperties["textAlign"];
}

/** The small heading of a section inside a form: headline over a (larger) message. */
export function PageInfoMinMsgWidget({ headline, message, alignment = "start" }: Props) {
  return (
    <div style={{ textAlign: alignment }}>
      <TextWidget
        as="h2"
        text={headline}
        weight="semibold"
        color="#000"
        size={14}
        align={alignment}
        style={{ margin: "4px 0", lineHeight: 1.35 }}
      />
      <TextWidget
        as="p"
        text={message}
        weight="regular"
        color={AppColors.appColorGrey}
        size={16}
        align={alignment}
        style={{ margin: "4px 0", lineHeight: 1.45 }}
      />
    </div>
  );
}
