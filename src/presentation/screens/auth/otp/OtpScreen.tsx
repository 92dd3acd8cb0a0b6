import { PlaceholderScreen } from "../../PlaceholderScreen.tsx";

export function OtpScreen() {
  return <PlaceholderScreen name="OtpScreen" />;
}
