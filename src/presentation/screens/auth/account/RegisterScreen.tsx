import { PlaceholderScreen } from "../../PlaceholderScreen.tsx";

export function RegisterScreen() {
  return <PlaceholderScreen name="RegisterScreen" />;
}
