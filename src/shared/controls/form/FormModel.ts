import type { FieldReport } from "@/shared/api/Outcome.ts";

/**
 * The form model: every field of a form registers under its name; the screen validates the whole
 * form and then reads each value by that name.
 *
 * Use from a screen:
 *   const form = useFormKey();                       // one FormModel per screen, kept across renders
 *   <Form form={form} onSubmit={doLogin}>            // a <form noValidate>; Enter submits
 *     <TextField fillColor={fillColor} name="passwordField" label="Password" obscured
 *                validators={[required("Password is required")]} />
 *   </Form>
 *   if (form.validate()) doLogin(String(form.value("passwordField")));
 *
 * A custom field (phone number, a three-select date) registers itself with useFormField:
 *   const field = useFormField<string | null>("phoneField", {
 *     initialValue: null, validators: [isValidPhone], focusRef: inputRef });
 *   field.value / field.setValue(next) / field.error (the message to show, or null) / field.errorId
 * Its validators run in order and the first message is the field's error; `focusRef` is the
 * element that takes the focus when the field is the first invalid one, and places the field in
 * document order. A disabled field stays registered: its value is read and validated like any other.
 */

/** The form fields that hold each request member. */
const FIELDS_OF_KEY: Readonly<Record<string, readonly string[]>> = {
  phone: ["phoneField"],
  email: ["emailField"],
  password: ["passwordField"],
  first_name: ["firstnameField"],
  last_name: ["lastnameField"],
  dob: ["dobYearField"],
  address: ["addressField"],
  amount: ["amountField"],
  channel: ["channelField"],
  name: ["favouriteNameField"],
  weekly_amount: ["limitField"],
};

/** Takes a value and gives its error message, or null when it is valid. */
export type Validator<T = unknown> = (value: T) => string | null;

export interface FieldRegistration {
  value(): unknown;
  setValue(value: unknown): void;
  /** Runs the field's validators, shows the result under the field and returns it. */
  validate(): string | null;
  /** Shows the server's message under the field until it is edited (null takes it away). */
  showMessage(text: string | null): void;
  focus(): void;
  /** Reads the message shown under the field aloud (an alert). */
  announce(): void;
  element(): Element | null;
}

/** The first message of the validators, in list order; null when all pass. */
export function runValidators<T>(validators: readonly Validator<T>[] | undefined, value: T): string | null {
  for (const validator of validators ?? []) {
    const message = validator(value);
    if (message !== null && message !== undefined) return message;
  }
  return null;
}

export class FormModel {
  private readonly fields = new Map<string, FieldRegistration>();

  /** Registers a field under its name; returns the function that takes it out again. */
  register(name: string, field: FieldRegistration): () => void {
    this.fields.set(name, field);
    return () => {
      if (this.fields.get(name) === field) this.fields.delete(name);
    };
  }

  /**
   * Validates every field, shows each first message, focuses the first invalid field. Moving the
   * focus there reads the field with its message; a field that has the focus already (the form
   * sent by Enter in it) reads its message aloud instead.
   */
  validate(): boolean {
    const invalid = this.inDocumentOrder().filter((field) => field.validate() !== null);
    const first = invalid[0];
    const hadFocus = first?.element()?.matches(":focus") === true;
    first?.focus();
    if (hadFocus) first?.announce();
    return invalid.length === 0;
  }

  /** The field's current value; undefined when no field has that name. */
  value(name: string): unknown {
    return this.fields.get(name)?.value();
  }

  values(): Record<string, unknown> {
    return Object.fromEntries([...this.fields].map(([name, field]) => [name, field.value()]));
  }

  setValue(name: string, value: unknown): void {
    this.fields.get(name)?.setValue(value);
  }

  has(name: string): boolean {
    return this.fields.has(name);
  }

  /**
   * Shows a server's field report under the form's fields of those keys, each until it is edited;
   * keys without a field here are left to the message the screen shows anyway.
   */
  showFieldReport(report: FieldReport | undefined): void {
    if (!report) return;
    for (const [key, messages] of Object.entries(report)) {
      for (const name of FIELDS_OF_KEY[key] ?? []) this.fields.get(name)?.showMessage(messages.join("\n"));
    }
  }

  private inDocumentOrder(): FieldRegistration[] {
    return [...this.fields.values()].sort((a, b) => {
      const first = a.element();
      const second = b.element();
      if (!first || !second || first === second) return 0;
      return first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
    });
  }
}
