import card from "@/shared/controls/offerCard.module.css";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { useCubitState } from "@/shared/state/useCubit.ts";
import { useNotificationsCubit } from "../state/useNotificationsCubit.ts";
import styles from "./Notifications.module.css";

/**
 * The stakes tab's offer, once the player has a stake: results on this phone, "Turn on" or "Not
 * now", remembered until the next login. Not shown when results are on, blocked or impossible here.
 */
export function PushOfferCard({ hasStakes }: { hasStakes: boolean }) {
  const context = useAppContext();
  const cubit = useNotificationsCubit();
  const state = useCubitState(cubit);
  if (!hasStakes || state.available !== true || state.offerAnswered || state.phone !== "off") return null;
  return (
    <section className={card.offer} aria-labelledby="push-offer-heading">
      <h2 id="push-offer-heading">Get your results on this phone</h2>
      <p className={styles.note}>We tell you what your tickets won after every draw.</p>
      <div className={card.actions}>
        <button type="button" className={card.primary} onClick={() => void cubit.answerOffer(context, true)}>
          Turn on
        </button>
        <button
          type="button"
          className={card.secondary}
          onClick={() => void cubit.answerOffer(context, false)}
        >
          Not now
        </button>
      </div>
    </section>
  );
}
