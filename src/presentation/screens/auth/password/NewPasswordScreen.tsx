import { PlaceholderScreen } from "../../PlaceholderScreen.tsx";

export function NewPasswordScreen() {
  return <PlaceholderScreen name="NewPasswordScreen" />;
}
