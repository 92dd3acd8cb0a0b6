import { AppColors } from "../AppColors.ts";
import { Button } from "../button/Button.tsx";
import { TextWidget } from "../text/TextWidget.tsx";
import styles from "./EmptyListNote.module.css";

/** What a list page shows when the server listed nothing: what is missing and the way to make some. */
export function EmptyListNote({
  text,
  action,
  onAction,
}: {
  text: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <div className={styles.note} role="status">
      <TextWidget
        as="p"
        text={text}
        weight="medium"
        size={16}
        color={AppColors.appColorDark}
        align="center"
      />
      <div className={styles.action}>
        <Button
          label={action}
          background={AppColors.appColorDeep}
          labelColor={AppColors.btnColorWhite}
          onPressed={onAction}
          padding={14}
        />
      </div>
    </div>
  );
}
