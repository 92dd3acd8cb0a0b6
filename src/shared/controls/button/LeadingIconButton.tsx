import { IconButton, type IconButtonProps } from "./IconButton.tsx";

/** A raised button with its icon before the label ("Quick Pick", "Clear", "Claim", menu entries). */
export function LeadingIconButton(props: IconButtonProps) {
  return <IconButton {...props} iconFirst />;
}
