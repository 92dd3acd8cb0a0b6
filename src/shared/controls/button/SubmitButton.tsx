import { Button, type ButtonProps } from "./Button.tsx";
import { LoadingButton } from "./LoadingButton.tsx";

export interface SubmitButtonProps extends ButtonProps {
  /** True while the button's request runs: the loading button stands in its place. */
  loading: boolean;
  /** "inverted": the loading button shows the label colour as its fill and the fill as its spinner. */
  loadingLook?: "same" | "inverted";
}

/**
 * The button that sends a screen's request: the ordinary button, or while the request runs the
 * loading button in its colours (or inverted), which ignores presses and never submits.
 */
export function SubmitButton({ loading, loadingLook = "same", ...button }: SubmitButtonProps) {
  // Both are drawn by plain calls (they hold no hooks), so the one <button> element stays in the
  // page, with its focus, while it turns into the loading button and back.
  if (!loading) return Button(button);
  const inverted = loadingLook === "inverted";
  return LoadingButton({
    background: inverted ? button.labelColor : button.background,
    spinnerColor: inverted ? button.background : button.labelColor,
    fullWidth: button.fullWidth,
  });
}
