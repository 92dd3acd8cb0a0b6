/*
 * Checks the PIN entry through its one real input, the painted boxes above it and the controller
 * shared with the screen. Each change is cut to at most six digits, and completion is reported
 * only when the digits differ from the previous ones and number six.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TextController } from "../form/TextController.ts";
import { PinCodeField } from "./PinCodeField.tsx";

function renderPin() {
  const controller = new TextController();
  const onCompleted = vi.fn();
  render(<PinCodeField controller={controller} onCompleted={onCompleted} />);
  return { controller, onCompleted, input: screen.getByLabelText("PIN") };
}

/** The six painted boxes' texts. */
function boxes(): string[] {
  // The painted row is hidden from assistive technology, so it is reached as the first child of
  // the element that holds the input.
  const input = screen.getByLabelText("PIN");
  const row = input.parentElement?.firstElementChild;
  return [...(row?.children ?? [])].map((box) => box.textContent ?? "");
}

describe("PinCodeField", () => {
  it("shows each digit in its box and reports completion once, on the sixth", async () => {
    const { controller, onCompleted, input } = renderPin();
    await userEvent.type(input, "12345");
    expect(onCompleted).not.toHaveBeenCalled();
    expect(boxes()).toEqual(["1", "2", "3", "4", "5", ""]);
    await userEvent.type(input, "6");
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith("123456");
    expect(controller.text).toBe("123456");

    // The input accepts a seventh character, but cutting 1234567 to six digits gives the same PIN,
    // so nothing is reported again. The letter is dropped likewise.
    await userEvent.type(input, "7a");
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(boxes()).toEqual(["1", "2", "3", "4", "5", "6"]);

    // Backspace leaves 12345, a real change, so the 9 completes a new PIN.
    await userEvent.type(input, "{Backspace}9");
    expect(onCompleted).toHaveBeenCalledTimes(2);
    expect(onCompleted).toHaveBeenLastCalledWith("123459");
  });

  it.each([
    ["123456", "123456"],
    ["PIN: 654 321", "654321"],
    ["12345678", "123456"],
  ])("takes the pasted %j as %s and completes", async (pasted, pin) => {
    const { onCompleted, input } = renderPin();
    // The digit typed first shows that a paste replaces the entry; appending 123456 to it would
    // have given 912345.
    await userEvent.type(input, "9");
    await userEvent.paste(pasted);
    expect(input).toHaveValue(pin);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith(pin);
  });

  it("is cleared by the screen and completes again on six new digits", async () => {
    const { controller, onCompleted, input } = renderPin();
    await userEvent.type(input, "111111");
    // Clearing through the controller also resets the digits the field compares against, so the
    // next six count as a new entry.
    act(() => {
      controller.text = "";
    });
    expect(input).toHaveValue("");
    expect(boxes()).toEqual(["", "", "", "", "", ""]);
    await userEvent.type(input, "222222");
    expect(onCompleted.mock.calls).toEqual([["111111"], ["222222"]]);
  });

  it("asks for the number keyboard and never for one-time-code autofill", () => {
    const { input } = renderPin();
    expect(input).toHaveAttribute("inputmode", "numeric");
    expect(input).not.toHaveAttribute("autocomplete", "one-time-code");
    expect(input).toHaveAttribute("type", "text");
  });
});
