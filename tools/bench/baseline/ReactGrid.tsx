// The baseline in React 19 alone: the same 49 toggle buttons, the chosen numbers in one state.
import { memo, useCallback, useState } from "react";
import { createRoot } from "react-dom/client";

const NUMBERS = Array.from({ length: 49 }, (_, index) => index + 1);

/**
 * memo skips a ball whose props are unchanged: a tap on 7 changes chosen for ball 7 alone, so the
 * other 48 are not rendered again.
 */
const Ball = memo(function Ball({
  n,
  chosen,
  onTap,
}: {
  n: number;
  chosen: boolean;
  onTap: (n: number) => void;
}) {
  return (
    <button type="button" className="ball" aria-pressed={chosen} onClick={() => onTap(n)}>
      {n}
    </button>
  );
});

function Grid() {
  const [chosen, setChosen] = useState<readonly number[]>([]);
  // The updater works from the state React hands it, so the callback needs no dependencies and
  // keeps one identity; a new function per tap would defeat memo. From [3, 7], a tap on 3 gives
  // [7].
  const onTap = useCallback(
    (n: number) => setChosen((now) => (now.includes(n) ? now.filter((m) => m !== n) : [...now, n])),
    [],
  );
  return (
    <>
      <h1>Select Game to play</h1>
      <fieldset className="grid" aria-label="Numbers">
        {NUMBERS.map((n) => (
          <Ball key={n} n={n} chosen={chosen.includes(n)} onTap={onTap} />
        ))}
      </fieldset>
    </>
  );
}

const root = document.getElementById("root");
if (!root) throw new Error("The page has no #root to render into");
createRoot(root).render(<Grid />);
