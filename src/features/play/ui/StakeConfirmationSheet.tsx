/*
 * Shows the game, numbers, days and price for a last check, takes the payment method and submits
 * the stake. The sheet keeps no state of its own: selection and payment choice come from the
 * model, the loading flag from the stake cubit, and the field values belong to model.sheetForm.
 * While it is mounted, its route entry is registered with model.payment. Choosing a tile calls
 * model.payment, whose effect comes back through the play state, and submitting the form ends in
 * doStake.
 */
import { useEffect } from "react";
import { Globals } from "@/shared/config/Globals.ts";
import { settings } from "@/shared/config/settings.ts";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { ExternalLink } from "@/shared/controls/button/ExternalLink.tsx";
import { SubmitButton } from "@/shared/controls/button/SubmitButton.tsx";
import { Form } from "@/shared/controls/form/Form.tsx";
import { required } from "@/shared/controls/form/validators.ts";
import { DropdownField } from "@/shared/controls/input/DropdownField.tsx";
import { TextField } from "@/shared/controls/input/TextField.tsx";
import { SheetCloseButton } from "@/shared/controls/SheetCloseButton.tsx";
import { PageInfoMsgWidget } from "@/shared/controls/text/PageInfoMsgWidget.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { gameTypeLabel } from "@/shared/game/betTypes.ts";
import { useAppContext, useRoute } from "@/shared/navigation/RouteContext.ts";
import { useCubitState } from "@/shared/state/useCubit.ts";
import { useStakeCubit } from "../state/usePlayCubits.ts";
import { CheckTile } from "./gameTiles.tsx";
import type { PlayScreenModel } from "./PlayScreenModel.ts";
import { CHOSEN, NOT_CHOSEN } from "./PlaySections.tsx";
import { playEnabled } from "./playState.ts";
import styles from "./StakeSheets.module.css";
import { selectionSummary } from "./selectionSummary.ts";
import { usePlay } from "./usePlay.ts";

const FIELD_FILL = "rgb(255 255 255 / 20%)";
const SLATE = "#62717F";
const AMOUNT_VALIDATORS = [required("Amount is required")];
/**
 * Applies only while the channel dropdown is rendered, which showChannels decides.
 */
const CHANNEL_VALIDATORS = [required("Channel is required")];
/**
 * Mapped once when the module loads: the form holds the channel as its value and the player sees
 * the name. A later change to Globals.channels would not reach this list.
 */
const CHANNELS = Globals.channels.map((entry) => ({ value: entry.channel, text: entry.name }));

/** The stake confirmation: the price, how to pay, "Play", and the responsible-gambling notice. */
export function StakeConfirmationSheet({ model }: { model: PlayScreenModel }) {
  const { navigator } = useAppContext();
  const entry = useRoute();
  // Comes from the stake cubit and not from the play state, and drives only the loading look of
  // the submit button.
  const staking = useCubitState(useStakeCubit()).isLoading;
  // Selects the whole state, unlike the narrow selectors of the play screen's sections.
  // playEnabled needs all of it, and the model.payment calls made while rendering have no
  // subscription of their own, so they are refreshed only when this component redraws.
  const state = usePlay(model, (s) => s);
  const enabled = playEnabled(state);
  // A paymentMethod of "direct" marks the Momo tile and "wallet" the Wallet tile; any other value
  // leaves both unmarked. paymentMissing adds the alert that asks for a choice.
  const { paymentMethod, showChannels, paymentMissing } = state;
  // Read afresh on each render. When it is false the Wallet tile is disabled, though still shown
  // with its subtitle.
  const walletCovers = model.payment.walletCovers();

  // Tells the payment part which route entry is the open confirmation. The cleanup runs on any way
  // out, be it the close button, "Cancel" or going back, so no button has to report the closing
  // itself. It passes the entry it was opened with: if the entry changes, the old one is closed
  // before the new one is announced.
  useEffect(() => {
    model.payment.confirmationShown(entry);
    return () => model.payment.confirmationClosed(entry);
  }, [model, entry]);

  // "Play" has no press handler: as a submit button it goes through the form, which makes onSubmit
  // the one path from this sheet to doStake. The amount field is disabled and merely displays
  // priceText; changing the amount means going back to the play screen.
  return (
    <Form form={model.sheetForm} onSubmit={() => model.payment.doStake()}>
      <div className={styles.sheet}>
        <div className={styles.closeRow}>
          <SheetCloseButton className={styles.close} onClose={() => navigator.pop()} />
        </div>
        <PageInfoMsgWidget
          headline="Confirm stake!"
          message={`You are about to stake ${gameTypeLabel(state.selection.gameType)} game`}
        />
        <TextWidget
          as="p"
          className={styles.summary}
          text={selectionSummary(state.game, state.selection.selectedNumbers, state.selection.selectedDates)}
          weight="medium"
          size={16}
          color="#000"
          align="center"
        />
        <TextField
          fillColor={FIELD_FILL}
          name="amountField"
          label="Amount to pay"
          keyboard="number"
          initialValue={state.selection.priceText}
          enabled={false}
          validators={AMOUNT_VALIDATORS}
        />
        <div className={styles.tiles}>
          <div>
            <CheckTile
              title="Momo"
              subtitle={model.payment.momoSubtitle()}
              borderColor={paymentMethod === "direct" ? CHOSEN : NOT_CHOSEN}
              enabled={true}
              pressed={paymentMethod === "direct"}
              onPressed={() => model.payment.chooseMomo()}
            />
          </div>
          <div>
            <CheckTile
              title="Wallet"
              subtitle={model.payment.walletSubtitle()}
              borderColor={paymentMethod === "wallet" ? CHOSEN : NOT_CHOSEN}
              enabled={walletCovers}
              pressed={paymentMethod === "wallet"}
              onPressed={() => model.payment.chooseWallet()}
            />
          </div>
        </div>
        {paymentMissing ? (
          <p className={styles.missing} role="alert">
            Choose Momo or Wallet to pay.
          </p>
        ) : null}
        {showChannels && (
          <DropdownField
            name="channelField"
            label="Payment method"
            labelColor={SLATE}
            fillColor={FIELD_FILL}
            dropdownColor="#FFFFFF"
            validators={CHANNEL_VALIDATORS}
            entries={CHANNELS}
          />
        )}
        <SubmitButton
          loading={staking}
          label="Play"
          background={enabled ? AppColors.btnColor : NOT_CHOSEN}
          labelColor={AppColors.btnColorWhite}
          enabled={enabled}
          type="submit"
        />
        <Button
          label="Cancel, i am not sure"
          background={NOT_CHOSEN}
          labelColor="#000000"
          enabled={enabled}
          onPressed={() => navigator.pop()}
        />
        <TextWidget
          as="p"
          className={styles.notice}
          text={`This is a real-money gambling app. Please gamble responsibly and only bet what you can afford. For gambling addiction help and support, please contact \nGaming Commission of Ghana at ${settings.regulatorHelpline} or visit`}
          weight="regular"
          size={14}
          color={SLATE}
          align="center"
        />
        <ExternalLink href={settings.regulatorSiteUrl} className={styles.link}>
          {settings.regulatorSiteUrl}
        </ExternalLink>
        <div style={{ height: 20 }} />
      </div>
    </Form>
  );
}
