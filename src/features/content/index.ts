// What the other features may use of content; everything else stays inside the folder.

export { AppInfoCubit } from "./state/appinfo/AppInfoCubit.ts";
export { newSlidersCubit, SlidersCubit } from "./state/sliders/SlidersCubit.ts";
export { SlideCarousel } from "./ui/slider/SlideCarousel.tsx";
export { slideItems } from "./ui/slider/slideItems.tsx";
