import { IconButton, type IconButtonProps } from "./IconButton.tsx";

/** A raised button with its icon after the label ("View slip"). */
export function TrailingIconButton(props: IconButtonProps) {
  return <IconButton {...props} iconFirst={false} />;
}
