import { PlaceholderScreen } from "../../PlaceholderScreen.tsx";

export function LoginScreen() {
  return <PlaceholderScreen name="LoginScreen" />;
}
