import { AppColors } from "../AppColors.ts";
import { TextWidget } from "./TextWidget.tsx";

interface Props {
  headline: string;
  message: string;
}

/** The centred heading block of a form screen and of the note sheets. */
export function PageInfoMsgWidget({ headline, message }: Props) {
  return (
    <div style={{ textAlign: "center" }}>
      <TextWidget
        as="h1"
        text={headline}
        weight="semibold"
        color="#000"
        size={22}
        align="center"
        style={{ margin: "30px 20px 8px", lineHeight: 1.3 }}
      />
      <TextWidget
        as="p"
        text={message}
        weight="regular"
        color={AppColors.appColorGrey}
        size={16}
        align="center"
        // A message of several lines (a field report) keeps them.
        style={{ margin: "0 20px", lineHeight: 1.45, overflowWrap: "anywhere", whiteSpace: "pre-line" }}
      />
    </div>
  );
}
