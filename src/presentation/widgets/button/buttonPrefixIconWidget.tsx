import { type IconButtonProps, iconButton } from "./iconButton.tsx";

/** A raised button with its icon before the label ("Quick Pick", "Clear", "Claim", menu entries). */
export function buttonPrefixIconWidget(props: IconButtonProps) {
  return iconButton(props, true);
}
