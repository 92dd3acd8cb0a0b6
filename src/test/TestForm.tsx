import type { ReactNode } from "react";
import { Form, useFormKey } from "@/shared/controls/form/Form.tsx";
import type { FormModel } from "@/shared/controls/form/FormModel.ts";

/** Renders fields inside a form and hands the form model out, with a "Check" button that validates. */
export function TestForm({ children, onForm }: { children: ReactNode; onForm: (form: FormModel) => void }) {
  const form = useFormKey();
  onForm(form);
  return (
    <Form form={form}>
      {children}
      <button type="button" onClick={() => form.validate()}>
        Check
      </button>
    </Form>
  );
}
