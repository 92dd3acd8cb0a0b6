/*
 * Renders the staking form of the play screen as separate sections: game tiles, bet types, the
 * number grid, and a lower block with draw days, amount, prices and "Play". The sections share one
 * model, read narrow slices of its state through usePlay selectors, and send taps back as model
 * calls, so the game and the selection live in the model and not in a component. A section that
 * can hide decides so from that state, and returns null only after its hooks have run, because
 * React needs the same hook order on each render.
 */
import { Loader2, RefreshCw, X } from "lucide-react";
import { memo, type PointerEvent } from "react";
import matchwin from "@/assets/images/matchwin.png";
import pick6 from "@/assets/images/pick6.png";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { LeadingIconButton } from "@/shared/controls/button/LeadingIconButton.tsx";
import { required } from "@/shared/controls/form/validators.ts";
import { useRovingFocus } from "@/shared/controls/group/useRovingFocus.ts";
import { TextField } from "@/shared/controls/input/TextField.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { formatDate, formatOr } from "@/shared/formatting/dateTexts.ts";
import { DIRECT, directOptionLabel, STANDARD, standardOptionLabel } from "@/shared/game/betTypes.ts";
import { InternetCubit } from "@/shared/state/internet/InternetCubit.ts";
import { useCubit, useCubitState } from "@/shared/state/useCubit.ts";
import { WeeklyLimitNote } from "./favourites/WeeklyLimitNote.tsx";
import { CheckTile, GameTypeTile, OptionTile } from "./gameTiles.tsx";
import styles from "./PlayScreen.module.css";
import type { PlayScreenModel } from "./PlayScreenModel.ts";
import { amountEnabled, playEnabled } from "./playState.ts";
import { usePlay } from "./usePlay.ts";

/** What is chosen; what is not, and a disabled "Play". */
export const CHOSEN = "#000000";
/**
 * Doubles as the background of secondary buttons, such as "Clear" below and the cancel buttons of
 * the stake sheets, so a new value recolours those as well as the unchosen tiles.
 */
export const NOT_CHOSEN = "#EEEEEE";
const SLATE = "#62717F";
/**
 * Built once at module level, so the field gets the same array on each render instead of a new
 * one.
 */
const AMOUNT_VALIDATORS = [required("Amount is required")];
/** The number grid's row; the option and day tiles stand two to a row. */
const GRID_COLUMNS = 6;
/**
 * Tells the arrow keys how many tiles make a row; it has to agree with the two columns the
 * stylesheet lays out, or up and down would land on the wrong tile.
 */
const TILE_COLUMNS = 2;

type Props = { model: PlayScreenModel };

export function GameTypeTiles({ model }: Props) {
  const gameType = usePlay(model, (s) => s.selection.gameType);
  // Both tiles are disabled while a game loads, so another game type cannot be chosen until that
  // load has ended.
  const enabled = !usePlay(model, (s) => s.gameLoading);
  return (
    <div className={styles.gameTypes}>
      <GameTypeTile
        label="Standard"
        image={pick6}
        borderColor={gameType === STANDARD ? "#FFCC80" : NOT_CHOSEN}
        enabled={enabled}
        pressed={gameType === STANDARD}
        onPressed={() => model.chooseStandard()}
      />
      <GameTypeTile
        label="Direct Match"
        image={matchwin}
        borderColor={gameType === DIRECT ? "#80CBC4" : NOT_CHOSEN}
        enabled={enabled}
        pressed={gameType === DIRECT}
        onPressed={() => model.chooseDirect()}
      />
    </div>
  );
}

export function BetTypeBlock({ model }: Props) {
  const gameType = usePlay(model, (s) => s.selection.gameType);
  const betType = usePlay(model, (s) => s.selection.betType);
  // Used by the direct game only, one tile per code. The standard game draws a single tile whose
  // label comes from maximumBalls instead.
  const options = usePlay(model, (s) => s.selection.betTypeOptions);
  const maximumBalls = usePlay(model, (s) => s.game.maximumBalls);
  const hintVisible = usePlay(model, (s) => s.selection.hintVisible);
  const pickHint = usePlay(model, (s) => s.selection.pickHint);
  const instructions = usePlay(model, (s) => s.selection.instructions);
  // One hook call serves both branches below, since a hook cannot be called conditionally. Only
  // one of the two groups is rendered at a time, so they never compete for it.
  const roving = useRovingFocus<HTMLDivElement>(TILE_COLUMNS);
  // Until one of the two known game types is chosen there is nothing to offer. This return has to
  // stay below the hooks above it.
  if (gameType !== STANDARD && gameType !== DIRECT) return null;
  const standard = standardOptionLabel(maximumBalls);
  return (
    <div className={styles.block}>
      <TextWidget as="h2" text="Choose a Bet Type" weight="semibold" size={16} className={styles.heading} />
      {gameType === STANDARD ? (
        // biome-ignore lint/a11y/useSemanticElements: a group of toggle buttons moved through by arrow keys, not a fieldset of a form
        <div className={styles.standardOption} role="group" aria-label="Bet types" {...roving}>
          <OptionTile
            {...standard}
            borderColor={betType === STANDARD ? CHOSEN : NOT_CHOSEN}
            enabled={true}
            pressed={betType === STANDARD}
            onPressed={() => model.chooseBetOption(STANDARD)}
          />
        </div>
      ) : (
        // biome-ignore lint/a11y/useSemanticElements: a group of toggle buttons moved through by arrow keys, not a fieldset of a form
        <div className={styles.twoColumns} role="group" aria-label="Bet types" {...roving}>
          {options.map((code) => (
            <div key={code}>
              <OptionTile
                {...directOptionLabel(code)}
                borderColor={betType === code ? CHOSEN : NOT_CHOSEN}
                enabled={true}
                pressed={betType === code}
                onPressed={() => model.chooseBetOption(code)}
              />
            </div>
          ))}
        </div>
      )}
      {hintVisible && (
        <>
          <TextWidget
            as="p"
            text={pickHint}
            weight="regular"
            size={14}
            color={SLATE}
            className={styles.hint}
          />
          <TextWidget
            as="p"
            text={instructions}
            weight="regular"
            size={14}
            color={SLATE}
            className={styles.hint}
          />
        </>
      )}
    </div>
  );
}

export function NumberGrid({ model }: Props) {
  const roving = useRovingFocus<HTMLFieldSetElement>(GRID_COLUMNS);
  const internet = useCubitState(useCubit(InternetCubit));
  const highestBall = usePlay(model, (s) => s.selection.highestBall);
  const loading = usePlay(model, (s) => s.gameLoading);
  // Tested before the loading flag, so a player who is offline during a load sees the notice and
  // not an empty space. Any kind other than "connected" replaces the whole grid, which leaves no
  // number to tap.
  if (internet.kind !== "connected") {
    return (
      <TextWidget
        as="p"
        text="Please check internet connection"
        weight="medium"
        size={16}
        color="#C62828"
        align="center"
        className={styles.offline}
      />
    );
  }
  // The grid is taken away during a load, so no number can be tapped on it before the game has
  // arrived.
  if (loading) return null;
  return (
    // A tap on a ball starts no text selection and moves no focus: the pointerdown's default (the
    // mouse events that follow it, the selection walk and the focus change) is cancelled; the
    // click still comes. The grid is one tab stop; the arrow keys move between the numbers.
    <fieldset className={styles.grid} aria-label="Numbers" onPointerDown={cancelPress} {...roving}>
      {gridNumbers(highestBall).map((n) => (
        <NumberCell key={n} n={n} model={model} />
      ))}
    </fieldset>
  );
}

function cancelPress(event: PointerEvent<HTMLFieldSetElement>): void {
  event.preventDefault();
}

function gridNumbers(highestBall: number): number[] {
  // The index starts at 0 and balls start at 1, hence the added one: a highestBall of 3 gives 1,
  // 2, 3. A highestBall of 0 gives an empty list and so an empty grid.
  return Array.from({ length: highestBall }, (_, index) => index + 1);
}

/** One number: a toggle button named by its number; it redraws only when its own choice changes. */
const NumberCell = memo(function NumberCell({ n, model }: Props & { n: number }) {
  // Reduces the list of chosen numbers to a boolean for this one ball. With numbers 4 and 9
  // chosen, tapping 12 changes the result from false to true for cell 12 alone; selecting the
  // whole list here would redraw each cell on each tap. memo does the other half by ignoring
  // redraws of the grid while n and model stay the same.
  const chosen = usePlay(model, (s) => s.selection.selectedNumbers.includes(n));
  return (
    <button type="button" className={styles.ball} aria-pressed={chosen} onClick={() => model.tapNumber(n)}>
      {n}
    </button>
  );
});

export function LowerBlock({ model }: Props) {
  // Hidden when the model says so, and also during a load with no numbers chosen. A load with
  // numbers 4 and 9 already chosen keeps the block on screen, so the day tiles and the amount
  // field do not vanish and come back; the same load with an empty choice hides it.
  const visible = usePlay(
    model,
    (s) => s.selection.selectionVisible && !(s.selection.selectedNumbers.length === 0 && s.gameLoading),
  );
  if (!visible) return null;
  return (
    <div className={styles.block}>
      <div className={styles.pair}>
        <LeadingIconButton
          label="Quick Pick"
          background="#A85400"
          foreground="#FFFFFF"
          icon={RefreshCw}
          onPressed={() => model.quickPick()}
          fullWidth={true}
        />
        <LeadingIconButton
          label="Clear"
          background={NOT_CHOSEN}
          foreground="#000000"
          icon={X}
          onPressed={() => model.clear()}
          fullWidth={true}
        />
      </div>
      <TextWidget
        as="h2"
        text="Select day(s) of draw"
        weight="semibold"
        size={16}
        className={styles.heading}
      />
      <ClosedDrawNote model={model} />
      <DrawDays model={model} />
      <AmountField model={model} />
      <Prices model={model} />
      <WeeklyLimitNote />
      <PlayButton model={model} />
      <StakeStillSending model={model} />
    </div>
  );
}

/** Says which chosen days were dropped because their draw closed, until another day is chosen. */
function ClosedDrawNote({ model }: Props) {
  const note = usePlay(model, (s) => s.closedNote);
  // The status element stays mounted while there is no note. Screen readers announce a change
  // inside a live region they already know more reliably than a region that appears together with
  // its text.
  return <div role="status">{note === null ? null : <p className={styles.closedNote}>{note}</p>}</div>;
}

function DrawDays({ model }: Props) {
  // The date is both the React key of a tile and the value looked up in selectedDates, so it must
  // be unique within a game: two entries with one date would be marked and toggled together.
  const dates = usePlay(model, (s) => s.game.dates);
  const roving = useRovingFocus<HTMLDivElement>(TILE_COLUMNS);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of toggle buttons moved through by arrow keys, not a fieldset of a form
    <div className={styles.twoColumns} role="group" aria-label="Draw days" {...roving}>
      {dates.map(({ day, date }) => (
        <DrawDay key={date} model={model} day={day} date={date} />
      ))}
    </div>
  );
}

/**
 * Takes day and date as plain strings, which memo compares by value, so a new dates array with the
 * same days does not redraw the tiles. The title keeps the first three letters of the day:
 * "Tuesday" shows as "Tue".
 */
const DrawDay = memo(function DrawDay({ model, day, date }: Props & { day: string; date: string }) {
  const chosen = usePlay(model, (s) => s.selection.selectedDates.includes(date));
  return (
    <div>
      <CheckTile
        title={day.slice(0, 3)}
        subtitle={formatOr(date, formatDate)}
        borderColor={chosen ? CHOSEN : NOT_CHOSEN}
        enabled={true}
        pressed={chosen}
        onPressed={() => model.toggleDrawDate(date)}
      />
    </div>
  );
});

function AmountField({ model }: Props) {
  // The rule for when the amount may be edited is a function of the whole play state, passed as
  // the selector itself; the field redraws on its result.
  const enabled = usePlay(model, amountEnabled);
  const minimum = usePlay(model, (s) => s.game.minimumStakingAmount);
  const maximum = usePlay(model, (s) => s.game.maximumStakingAmount);
  // A minimum of 1 and a maximum of 20 give "Line price (GHS 1 - GHS 20)". Without a minimum the
  // range is left out altogether. The test is against null, so a minimum of 0 still shows the
  // range.
  const label = minimum === null ? "Line price" : `Line price (GHS ${minimum} - GHS ${maximum ?? ""})`;
  return (
    <TextField
      fillColor="rgb(255 255 255 / 20%)"
      name="amountField"
      label={label}
      controller={model.amount}
      keyboard="number"
      enabled={enabled}
      validators={AMOUNT_VALIDATORS}
      prefixText="GHS "
      onChanged={(text) => model.amountChanged(text)}
    />
  );
}

function Prices({ model }: Props) {
  const price = usePlay(model, (s) => s.selection.priceText);
  const win = usePlay(model, (s) => s.selection.possibleWinningsText);
  const pricing = usePlay(model, (s) => s.pricing);
  // The spinner takes the place of both figures while a price is being fetched, so the earlier
  // total and winnings are not read as belonging to the new selection.
  if (pricing) {
    return (
      <div className={styles.pricing} role="progressbar" aria-label="Getting the price" aria-busy="true">
        <Loader2 className={styles.priceSpinner} size={24} aria-hidden="true" />
      </div>
    );
  }
  return (
    <div className={styles.pair} aria-live="polite">
      <Figure title={price} subtitle="Total amount" />
      <Figure title={win} subtitle="Possible win" />
    </div>
  );
}

function Figure({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className={styles.figure}>
      <TextWidget text={title} weight="bold" size={18} color="#000" />
      <TextWidget text={subtitle} weight="regular" size={14} color={SLATE} />
    </div>
  );
}

/** Under "Play", once the confirmation was closed with its stake on its way, until the outcome shows. */
function StakeStillSending({ model }: Props) {
  // As with the closed-draw note, the surrounding live region is always rendered and only the
  // sentence inside it comes and goes.
  const sending = usePlay(model, (s) => s.stakeStillSending);
  return (
    <div aria-live="polite">
      {sending ? (
        <p className={styles.stillSending} role="status">
          Your stake is still being sent. We will show you how it ends.
        </p>
      ) : null}
    </div>
  );
}

function PlayButton({ model }: Props) {
  // The confirmation sheet applies the same playEnabled to its own "Play", so a change to that
  // rule affects both buttons. Here it also picks the background colour.
  const enabled = usePlay(model, playEnabled);
  return (
    <Button
      label="Play"
      background={enabled ? AppColors.btnColor : NOT_CHOSEN}
      labelColor={AppColors.btnColorWhite}
      enabled={enabled}
      onPressed={() => model.pressPlay()}
    />
  );
}
