import { useRef, useState } from "react";
import { TextController } from "../form/TextController.ts";

/**
 * The screen's side of the phone number field: its text controller and the number it last
 * reported (null until the first change). Spread `fieldProps` onto `PhoneNumberField`.
 */
export function usePhoneEntry() {
  const [controller] = useState(() => new TextController());
  const entered = useRef<string | null>(null);
  const [fieldProps] = useState(() => ({
    controller,
    onChanged: (number: string) => {
      entered.current = number;
    },
  }));
  return { entered, fieldProps };
}
