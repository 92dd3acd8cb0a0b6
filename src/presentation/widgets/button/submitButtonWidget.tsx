import { buttonLoadingWidget } from "./buttonLoadingWidget.tsx";
import { type ButtonWidgetProps, buttonWidget } from "./buttonWidget.tsx";

export interface SubmitButtonWidgetProps extends ButtonWidgetProps {
  /** True while the button's request runs: the loading button stands in its place. */
  isLoading: boolean;
  /** "inverted": the loading button shows the label colour as its fill and the fill as its spinner. */
  loadingLook?: "same" | "inverted";
}

/**
 * The button that sends a screen's request: the ordinary button, or while the request runs the
 * loading button in its colours (or inverted), which ignores presses and never submits.
 */
export function submitButtonWidget({ isLoading, loadingLook = "same", ...button }: SubmitButtonWidgetProps) {
  if (!isLoading) return buttonWidget(button);
  return loadingLook === "inverted"
    ? buttonLoadingWidget({
        background: button.labelColor,
        spinnerColor: button.background,
        fullWidth: button.fullWidth,
      })
    : buttonLoadingWidget({
        background: button.background,
        spinnerColor: button.labelColor,
        fullWidth: button.fullWidth,
      });
}
