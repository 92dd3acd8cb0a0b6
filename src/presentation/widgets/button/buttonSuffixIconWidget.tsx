import { type IconButtonProps, iconButton } from "./iconButton.tsx";

/** A raised button with its icon after the label ("View slip"). */
export function buttonSuffixIconWidget(props: IconButtonProps) {
  return iconButton(props, false);
}
