/** The product's colours as CSS colours (the ARGB constants with opaque alpha). */
export const AppColors = {
  appColor: "#FF2737",
  /** The app's red deepened in the same hue (from #FF2737, 3.75:1) so white text on it, or it as text on white, reads at 4.7:1. */
  appColorDeep: "#E02230",
  appColorSecondary: "#F9B52B",
  appColorDark: "#232323",
  appColorDarkBlue: "#000000",
  appColorGrey: "#62717F",
  btnColor: "#000000",
  btnColorWhite: "#FFFFFF",
} as const;
