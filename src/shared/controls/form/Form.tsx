import { createContext, type ReactNode, useContext, useState } from "react";
import { FormModel } from "./FormModel.ts";

const FormContext = createContext<FormModel | null>(null);

/** One form model for the screen that calls it, kept for the screen's life. */
export function useFormKey(): FormModel {
  return useState(() => new FormModel())[0];
}

/** The form the enclosing <Form> provides; null for a field used outside any form. */
export function useEnclosingForm(): FormModel | null {
  return useContext(FormContext);
}

interface Props {
  form: FormModel;
  children: ReactNode;
  /** Run on Enter in a field or a press of a submit button; the screen validates inside it. */
  onSubmit?: () => void;
  className?: string;
}

/** A <form> whose fields register in the given model; the browser's own validation is off. */
export function Form({ form, children, onSubmit, className }: Props) {
  return (
    <FormContext.Provider value={form}>
      <form
        noValidate
        className={className}
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}
