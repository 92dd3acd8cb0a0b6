import { type FieldErrors, invalid } from "./envelope.ts";
import { canonicalEmail, emailProblem, textProblem } from "./textHygiene.ts";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Reads and checks the fields of a body, gathering every problem as operator servers report them. */
export class Fields {
  readonly errors: FieldErrors = {};

  constructor(private readonly body: Record<string, unknown>) {}

  has(name: string): boolean {
    return this.body[name] !== undefined;
  }

  /**
   * A text field; trimmed unless it is a password. Undefined (and an error) when missing or wrong,
   * and when it holds control characters (tabs and line breaks only where `multiline`) or lone
   * surrogates.
   */
  text(
    name: string,
    options: { required?: boolean; max?: number; trim?: boolean; multiline?: boolean } = {},
  ): string | undefined {
    const { required = true, max = 255, trim = true, multiline = false } = options;
    const raw = this.body[name];
    if (raw === undefined || raw === null || raw === "") {
      if (required) this.add(name, `The ${label(name)} field is required.`);
      return undefined;
    }
    if (typeof raw !== "string") {
      this.add(name, `The ${label(name)} must be a string.`);
      return undefined;
    }
    const problem = textProblem(raw, label(name), multiline);
    if (problem) {
      this.add(name, problem);
      return undefined;
    }
    const value = trim ? raw.trim() : raw;
    if (value === "" && required) {
      this.add(name, `The ${label(name)} field is required.`);
      return undefined;
    }
    if (value.length > max) {
      this.add(name, `The ${label(name)} may not be greater than ${max} characters.`);
      return undefined;
    }
    return value;
  }

  /** An e-mail address in its canonical form (NFC, trimmed, lower-case), free of invisible characters. */
  email(name: string, required = true): string | undefined {
    const text = this.text(name, { required });
    if (text === undefined) return undefined;
    const problem = emailProblem(text, label(name));
    if (problem) {
      this.add(name, problem);
      return undefined;
    }
    const value = canonicalEmail(text);
    if (!EMAIL.test(value)) {
      this.add(name, `The ${label(name)} must be a valid email address.`);
      return undefined;
    }
    return value;
  }

  /** A Ghana phone number in international form: "+233" and nine digits. */
  phone(name: string): string | undefined {
    const value = this.text(name);
    if (value !== undefined && !/^\+233\d{9}$/.test(value)) {
      this.add(
        name,
        `The ${label(name)} must be a Ghana number in international form, such as +233241234567.`,
      );
      return undefined;
    }
    return value;
  }

  oneOf<T extends string>(name: string, allowed: readonly T[]): T | undefined {
    const value = this.text(name);
    if (value !== undefined && !allowed.includes(value as T)) {
      this.add(name, `The selected ${label(name)} is invalid.`);
      return undefined;
    }
    return value as T | undefined;
  }

  /** A list field, handed back as it is when it is an array. */
  list(name: string): unknown[] | undefined {
    const raw = this.body[name];
    if (raw === undefined || raw === null) {
      this.add(name, `The ${label(name)} field is required.`);
      return undefined;
    }
    if (!Array.isArray(raw)) {
      this.add(name, `The ${label(name)} must be an array.`);
      return undefined;
    }
    return raw;
  }

  raw(name: string): unknown {
    return this.body[name];
  }

  add(name: string, message: string): void {
    const messages = this.errors[name] ?? [];
    messages.push(message);
    this.errors[name] = messages;
  }

  /** Ends the request with a 422 field report when anything was wrong. */
  check(): void {
    if (Object.keys(this.errors).length > 0) throw invalid(this.errors);
  }
}

export function label(name: string): string {
  return name.replaceAll("_", " ");
}
