import { PlaceholderScreen } from "../../PlaceholderScreen.tsx";

export function ResetPasswordScreen() {
  return <PlaceholderScreen name="ResetPasswordScreen" />;
}
