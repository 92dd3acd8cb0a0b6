import { useEffect, useRef } from "react";
import drawsImage from "@/assets/images/drawsimg.png";
import howToPlayImage from "@/assets/images/howtoplay.png";
import six from "@/assets/images/six.png";
import { PasskeyOfferCard } from "@/features/accounts/index.ts";
import {
  AppInfoCubit,
  newSlidersCubit,
  SlideCarousel,
  SlidersCubit,
  slideItems,
} from "@/features/content/index.ts";
import { DrawsCubit } from "@/features/draws/index.ts";
import { nextDrawCountdown } from "@/features/home/state/timeDifference.ts";
import { UserMenuSheet } from "@/features/menus/index.ts";
import { GameCubit, playScreenRoute, preloadPlayScreen } from "@/features/play/index.ts";
import {
  preloadSlipDetails,
  StakeCardWidget,
  StakesCubit,
  slipDetailsRoute,
} from "@/features/tickets/index.ts";
import { AccountAppBar, WalletCubit } from "@/features/wallet/index.ts";
import { ImageTile } from "@/shared/controls/button/ImageTile.tsx";
import { CountdownWidget } from "@/shared/controls/countdown/CountdownWidget.tsx";
import { ShimmerBox } from "@/shared/controls/loading/ShimmerBox.tsx";
import { PullToRefresh } from "@/shared/controls/refresh/PullToRefresh.tsx";
import { HiddenPageTitle } from "@/shared/controls/text/HiddenPageTitle.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { prefetchWhenIdle } from "@/shared/navigation/PrefetchWhenIdle.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { useScreenView } from "@/shared/navigation/useScreenView.ts";
import { InternetCubit } from "@/shared/state/internet/InternetCubit.ts";
import { useCubit, useCubitState } from "@/shared/state/useCubit.ts";
import styles from "./HomeScreen.module.css";
import { loadHome } from "./homeLoading.ts";
import { LastDrawCard } from "./LastDrawCard.tsx";
import { PlayTiles } from "./PlayTiles.tsx";
import { useDrawFollowUp } from "./useDrawFollowUp.ts";

/**
 * Opened from home (a game tile, the latest stake) and from the rest of the dashboard (its play
 * button, the stakes tab, the user menu).
 */
const OPENED_FROM_HOME = [{ preload: preloadPlayScreen }, { preload: preloadSlipDetails }, UserMenuSheet];

function SectionTitle({ text }: { text: string }) {
  return (
    <TextWidget as="h2" text={text} weight="semibold" size={18} color="#000" className={styles.section} />
  );
}

/** Runs `reload` each time the connection comes back after it was lost. */
function useGameOnReconnect(kind: string, reload: () => void): void {
  const previous = useRef(kind);
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (kind === "connected" && previous.current === "disconnected") latest.current();
    previous.current = kind;
  }, [kind]);
}

/**
 * The first dashboard tab: slides, the countdown to the next draw, the ways into play, the last
 * draw, the latest stake and the links to how-to-play and the draws. Everything shown is read
 * again from the holders and the caches at each build.
 */
export function HomeScreen() {
  const context = useAppContext();
  const holders = {
    sliders: useCubit(SlidersCubit, newSlidersCubit),
    wallet: useCubit(WalletCubit),
    draws: useCubit(DrawsCubit),
    stakes: useCubit(StakesCubit),
    game: useCubit(GameCubit),
    appInfo: useCubit(AppInfoCubit),
  };
  const slides = useCubitState(holders.sliders);
  const internet = useCubitState(useCubit(InternetCubit));
  // Redrawn when a game load ends: the countdown reads the last good game record.
  useCubitState(holders.game);
  useCubitState(holders.draws);
  const stakes = useCubitState(holders.stakes);

  useScreenView("Home-screen");
  // The screens home opens are fetched once its own loads have ended and it is on view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the loading runs once, when the screen is first shown
  useEffect(
    () => prefetchWhenIdle(OPENED_FROM_HOME, Promise.all([loadHome(holders, context), context.shown])),
    [],
  );
  useDrawFollowUp(holders, context);
  useGameOnReconnect(internet.kind, () => void holders.game.getGame(context));

  const [days, hours, minutes, seconds] = nextDrawCountdown(holders.game.lastGame);
  const latest = stakes.stakes[0];
  const navigator = context.navigator;

  return (
    <div className={styles.screen}>
      <AccountAppBar />
      <HiddenPageTitle text="Home" />
      <PullToRefresh onRefresh={() => void loadHome(holders, context)} indicatorImage={six} label="Home">
        <div className={styles.rows}>
          <div className={styles.slides}>
            {internet.kind === "connected" && (
              <SlideCarousel
                items={slideItems(slides.slides, slides.isLoading && !holders.sliders.hasSlides)}
              />
            )}
          </div>
          <PasskeyOfferCard />
          <div className={styles.row}>
            <CountdownWidget
              days={days ?? 0}
              hours={hours ?? 0}
              minutes={minutes ?? 0}
              seconds={seconds ?? 0}
            />
          </div>
          <SectionTitle text="Play games now" />
          <div className={styles.row}>
            <PlayTiles onPlay={(betType) => navigator.push(playScreenRoute(betType))} />
          </div>
          <SectionTitle text="Draw results" />
          <div className={styles.row}>
            <LastDrawCard newest={holders.draws.lastList.newest} />
          </div>
          <div className={styles.row}>
            {stakes.isLoading && stakes.stakes.length === 0 && <ShimmerBox height={200} />}
            {latest !== undefined && (
              <StakeCardWidget stake={latest} action={() => navigator.push(slipDetailsRoute(latest))} />
            )}
          </div>
          <SectionTitle text="Do more with Tolaro" />
          <div className={`${styles.row} ${styles.links}`}>
            <ImageTile
              title="How to play"
              subtitle="Game types and how to play them"
              image={howToPlayImage}
              onPressed={() => navigator.pushNamed("/howtoplay")}
            />
            <ImageTile
              title="Draws"
              subtitle="Check our weekly draws"
              image={drawsImage}
              onPressed={() => navigator.pushNamed("/draws")}
            />
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
