import { PlaceholderScreen } from "../../PlaceholderScreen.tsx";

export function OtpResetPassScreen() {
  return <PlaceholderScreen name="OtpResetPassScreen" />;
}
