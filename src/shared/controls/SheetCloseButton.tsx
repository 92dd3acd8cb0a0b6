import { X } from "lucide-react";
import round from "./button/roundButton.module.css";

/** The "Close" button at the top of a sheet: the round icon button unless a look of its own is given. */
export function SheetCloseButton({ onClose, className }: { onClose: () => void; className?: string }) {
  return (
    <button type="button" className={className ?? round.roundButton} aria-label="Close" onClick={onClose}>
      <X size={26} color="#000" aria-hidden="true" />
    </button>
  );
}
