/** The product's colours as CSS colours (the ARGB constants with opaque alpha). */
export const AppColors = {
  appColor: "#FF2737",
  appColorSecondary: "#F9B52B",
  appColorDark: "#232323",
  appColorDarkBlue: "#000000",
  appColorGrey: "#62717F",
  btnColor: "#000000",
  btnColorWhite: "#FFFFFF",
} as const;
