import type { ReactNode } from "react";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { SubmitButton, type SubmitButtonProps } from "@/shared/controls/button/SubmitButton.tsx";
import { dismissKeyboard } from "@/shared/controls/dismissKeyboard.ts";
import { Form, useFormKey } from "@/shared/controls/form/Form.tsx";
import type { FormModel } from "@/shared/controls/form/FormModel.ts";
import { PageInfoMsgWidget } from "@/shared/controls/text/PageInfoMsgWidget.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { FILLS_FIRST } from "@/shared/navigation/routeFocus.ts";
import { useErrorSnackbar } from "@/shared/notices/useErrorSnackbar.ts";
import type { Cubit } from "@/shared/state/Cubit.ts";
import type { CubitClass, CubitRegistry } from "@/shared/state/CubitRegistry.ts";
import type { RequestState } from "@/shared/state/RequestState.ts";
import { useCubit, useCubitListener, useCubitState } from "@/shared/state/useCubit.ts";
import styles from "./AuthLayout.module.css";

export interface AccountPageProps {
  /** The bar over the page. */
  bar: ReactNode;
  /** The page's form and what its Enter key does; a page without one (the PIN pages) is a plain column. */
  form?: FormModel;
  onSubmit?: () => void;
  /** A form laid out by its screen; the shared column when absent. */
  formClassName?: string;
  /** The headline and message over the column. */
  headline?: string;
  message?: string;
  /** The buttons under the column's fields. */
  actions?: ReactNode;
  /** False where a tap outside the fields leaves the keyboard open. */
  dismissesKeyboard?: boolean;
  children: ReactNode;
}

/**
 * The page the account screens share: white page, the bar, then one column of headline, fields
 * and buttons (inside the form where there is one). A tap outside the fields closes the keyboard.
 */
export function AccountPage({
  bar,
  form,
  onSubmit,
  formClassName,
  headline,
  message,
  actions,
  dismissesKeyboard = true,
  children,
}: AccountPageProps) {
  const column = (
    <>
      {headline !== undefined && (
        <div className={styles.heading}>
          <PageInfoMsgWidget headline={headline} message={message ?? ""} />
        </div>
      )}
      {children}
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </>
  );
  let body: ReactNode;
  if (!form) body = <div className={styles.column}>{column}</div>;
  else if (formClassName)
    body = (
      <Form form={form} className={formClassName} onSubmit={onSubmit}>
        {column}
      </Form>
    );
  else
    body = (
      <Form form={form} onSubmit={onSubmit}>
        <div className={styles.column}>{column}</div>
      </Form>
    );
  return (
    <div
      className={styles.page}
      onPointerDown={dismissesKeyboard ? dismissKeyboard : undefined}
      {...(form ? { [FILLS_FIRST]: "" } : {})}
    >
      {bar}
      {body}
    </div>
  );
}

/**
 * The page's main button, black with a white label: the form's submit button, or a plain button
 * with its own action; the loading button while its request runs.
 */
export function accountSubmitButton(
  label: string,
  isLoading: boolean,
  { loadingLook, onPressed }: Pick<SubmitButtonProps, "loadingLook" | "onPressed"> = {},
) {
  return (
    <SubmitButton
      loading={isLoading}
      loadingLook={loadingLook}
      label={label}
      background={AppColors.btnColor}
      labelColor={AppColors.btnColorWhite}
      {...(onPressed ? { onPressed } : { type: "submit" as const })}
    />
  );
}

/** The white button that leads to a neighbouring account screen or asks again. */
export function accountLinkButton(label: string, onPressed: () => void) {
  return (
    <Button
      label={label}
      background={AppColors.btnColorWhite}
      labelColor={AppColors.btnColor}
      onPressed={onPressed}
    />
  );
}

/**
 * What a form screen of the account flow holds: its route's context, its holder (made by `create`
 * at its first use) and the holder's state, and its form. The holder's failures show in the error
 * snackbar, and a field report's messages also under the form's fields of those names until they
 * are edited.
 */
export function useAccountScreen<S extends RequestState, C extends Cubit<S>>(
  type: CubitClass<C> & CubitClass<Cubit<S>>,
  create: (registry: CubitRegistry) => C,
) {
  const context = useAppContext();
  const cubit = useCubit<C>(type, create);
  const state = useCubitState<S>(cubit);
  const form = useFormKey();
  useErrorSnackbar(cubit);
  useCubitListener(cubit, (next) => {
    if (next.isError) form.showFieldReport(next.fields);
  });
  return { context, cubit, state, form };
}
