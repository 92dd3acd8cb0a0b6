import type { AutoplaySource } from "@/features/myplay/api/AutoplayController.ts";
import { useAutoplayCubit } from "@/features/myplay/state/useAutoplayCubit.ts";
import card from "@/shared/controls/offerCard.module.css";
import { useCubitState } from "@/shared/state/useCubit.ts";
import styles from "./Autoplay.module.css";

/**
 * The Stakes tab's offer after a wallet stake: its numbers in the next draws, opening the plan
 * sheet, or "Not now". Gone once a plan is started, dismissed, or at logout.
 */
export function AutoplayOfferCard({ onOpen }: { onOpen: (offer: AutoplaySource) => void }) {
  const cubit = useAutoplayCubit();
  const offer = useCubitState(cubit).offer;
  if (offer === null) return null;
  return (
    <section className={card.offer} aria-labelledby="autoplay-offer-heading">
      <h2 id="autoplay-offer-heading">Play {offer.numbers.join(" ")} again?</h2>
      <p className={styles.notice}>
        Autoplay plays them in each of the next draws, {offer.pricePerDrawText} a draw from your wallet.
      </p>
      <div className={card.actions}>
        <button type="button" className={card.primary} onClick={() => onOpen(offer)}>
          Play these numbers in the next draws
        </button>
        <button type="button" className={card.secondary} onClick={() => cubit.offer(null)}>
          Not now
        </button>
      </div>
    </section>
  );
}
