import { ArrowLeft } from "lucide-react";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";

/** The back arrow of a page's top bar: it pops the page it stands on. The bar gives its look. */
export function BackButton({ className }: { className: string | undefined }) {
  const { navigator } = useAppContext();
  return (
    <button type="button" className={className} aria-label="Back" onClick={() => navigator.pop()}>
      <ArrowLeft size={24} color="#000" aria-hidden="true" />
    </button>
  );
}
