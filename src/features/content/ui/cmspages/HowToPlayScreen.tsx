import { type MouseEvent, useEffect, useMemo } from "react";
import { CmsCubit } from "@/features/content/state/cms/CmsCubit.ts";
import { newSlidersCubit, SlidersCubit } from "@/features/content/state/sliders/SlidersCubit.ts";
import { BackAppBar } from "@/shared/controls/appbar/BackAppBar.tsx";
import { ShimmerBox } from "@/shared/controls/loading/ShimmerBox.tsx";
import { FailedInPlace } from "@/shared/controls/text/FailedInPlace.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { useScreenView } from "@/shared/navigation/useScreenView.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import { InternetCubit } from "@/shared/state/internet/InternetCubit.ts";
import { useCubit, useCubitState } from "@/shared/state/useCubit.ts";
import { SlideCarousel } from "../slider/SlideCarousel.tsx";
import { slideItems } from "../slider/slideItems.tsx";
import styles from "./HowToPlayScreen.module.css";
import { sanitizePage } from "./sanitizePage.ts";

/** A link in the page opens outside the app, through the same checked launcher as every link. */
function openLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target instanceof Element ? event.target.closest("a[href]") : null;
  if (!target) return;
  event.preventDefault();
  const href = target.getAttribute("href") ?? "";
  const url = new URL(href, window.location.href).href;
  new GeneralFunctions().launchUrl(url).catch((error: unknown) => console.error(error));
}

/**
 * The slides and the "how-to-play" page. The page is asked for at each opening; the slides only
 * while none are kept, and the row redraws when they arrive.
 */
export function HowToPlayScreen() {
  const context = useAppContext();
  // Its holder is registered here, at its first use: the first screen carries none of it.
  const cms = useCubit(CmsCubit, () => new CmsCubit());
  const sliders = useCubit(SlidersCubit, newSlidersCubit);
  const page = useCubitState(cms);
  const internet = useCubitState(useCubit(InternetCubit));
  useCubitState(sliders);

  useScreenView("HowToPlay-screen");
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked for once per opening
  useEffect(() => {
    void cms.getPage(context);
    if (!sliders.hasSlides) void sliders.getSliders(context);
  }, []);

  const shown = page.isLoading ? undefined : page.pages[0];
  const title = shown?.title ?? "";
  const content = shown?.content ?? "";
  const body = useMemo(() => sanitizePage(content), [content]);

  const items = slideItems(sliders.lastSlides, !sliders.hasSlides);

  return (
    <div className={styles.screen}>
      <BackAppBar />
      <div className={styles.list}>
        <div>{internet.kind === "connected" && <SlideCarousel items={items} />}</div>
        {page.isLoading ? (
          <div role="progressbar" aria-label="Loading how to play" aria-busy="true" className={styles.title}>
            <ShimmerBox height={24} />
            <div style={{ height: 12 }} />
            <ShimmerBox height={120} />
          </div>
        ) : null}
        {page.failure !== null ? (
          <div className={styles.title}>
            <FailedInPlace
              text={`How to play could not be loaded. ${page.failure}`}
              onRetry={() => void cms.getPage(context)}
            />
          </div>
        ) : null}
        <TextWidget as="h1" text={title} weight="bold" size={20} color="#000" className={styles.title} />
        {/* The body is sanitised first: no script, handler, form, frame or inline style gets through. */}
        <article
          className={styles.body}
          onClick={openLink}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by sanitizePage
          dangerouslySetInnerHTML={{ __html: body }}
        />
      </div>
    </div>
  );
}
