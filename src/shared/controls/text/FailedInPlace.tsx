import { AppColors } from "../AppColors.ts";
import { Button } from "../button/Button.tsx";
import { TextWidget } from "./TextWidget.tsx";

/**
 * A part of a screen whose load or save failed: what happened, where it happened, and "Try again".
 * It is read aloud as an alert, unless `announced` says a snackbar of the same failure reads it already.
 */
export function FailedInPlace({
  text,
  onRetry,
  announced = false,
}: {
  text: string;
  onRetry: () => void;
  announced?: boolean;
}) {
  return (
    <div role={announced ? undefined : "alert"} style={{ display: "grid", gap: 10, margin: "8px 0" }}>
      <TextWidget
        as="p"
        text={text}
        weight="medium"
        size={15}
        color={AppColors.appColorDark}
        style={{ margin: 0 }}
      />
      <div style={{ justifySelf: "start", minWidth: 140 }}>
        <Button
          label="Try again"
          background={AppColors.btnColor}
          labelColor={AppColors.btnColorWhite}
          padding={12}
          onPressed={onRetry}
        />
      </div>
    </div>
  );
}
