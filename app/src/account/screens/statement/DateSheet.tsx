/*
 * Shows a calendar in a bottom sheet and reports each picked day to the caller straight away as
 * text. The incoming text is parsed once into a local date that drives the highlight, and each
 * pick updates that date and calls onPick. Days before 1 January 2023 or after today cannot be
 * chosen, and the month navigation has the same two ends.
 */
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { useState } from 'react';
import { date as apiDay } from '../../../core/format/dateFormat';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { OnClick } from '../../../ui/kit/OnClick';
import { PrimaryButton } from '../../../ui/kit/PrimaryButton';
import { SvgIcon } from '../../../ui/kit/SvgIcon';
import { useCloseRoute } from '../../../ui/navigation/routeContext';
import { argb } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { parseApiDay } from '../../statement/statementRules';

/** The statement's history starts here. */
export const firstStatementDay = new Date(2023, 0, 1);

/**
 * The calendar sheet: a pick takes effect at once (close and done only dismiss), so the choice
 * survives however the sheet is closed.
 */
export function DateSheet({
  selected,
  onPick,
  today = new Date(),
}: {
  /**
   * The day chosen earlier, as text; it sets only the starting highlight.
   */
  selected: string;
  onPick: (day: string) => void;
  /**
   * Both the last selectable day and the month shown when nothing is picked. Passing it in fixes
   * the calendar's end to a known day.
   */
  today?: Date;
}) {
  const sizes = useSizes();
  const close = useCloseRoute();
  // The sheet keeps its own copy because later changes of `selected` are not followed, so the
  // highlight has to move from here. If the text yields no date, the calendar opens on the month
  // of `today`.
  const [picked, setPicked] = useState(() => parseApiDay(selected));
  return (
    <div
      role="dialog"
      aria-label={translate(Translation.date)}
      style={{
        height: '70vh',
        background: argb(0xff0c0c0c),
        borderRadius: `${sizes.size(24)}px ${sizes.size(24)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        padding: sizes.size(16),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={fontStyle(sizes, FontFamily.semiBold, 18, { color: '#fff', flex: '1 1 auto' })}
        >
          {translate(Translation.date)}
        </span>
        <OnClick onTap={() => close()} label={translate(Translation.close)}>
          <SvgIcon path="assets/icons/close.svg" size={24} />
        </OnClick>
      </div>
      <div
        style={{ flex: '1 1 auto', display: 'flex', justifyContent: 'center', overflowY: 'auto' }}
      >
        <DayPicker
          className="zr-date-theme"
          mode="single"
          selected={picked}
          defaultMonth={picked ?? today}
          startMonth={firstStatementDay}
          endMonth={today}
          disabled={[{ before: firstStatementDay }, { after: today }]}
          onSelect={(day) => {
            // In single mode the picker reports undefined when the chosen day is tapped again.
            // Returning here keeps that day as the caller's choice, so a second tap does not clear
            // it.
            if (!day) return;
            setPicked(day);
            // Converted with the date formatter, so the caller receives text of the kind it passes
            // in as `selected` and can hand it back on the next opening.
            onPick(apiDay(day));
          }}
        />
      </div>
      <PrimaryButton
        label={translate(Translation.done)}
        onTap={() => close()}
        width="100%"
        height={sizes.size(54)}
        color={argb(0xffc1282e)}
        radius={30}
      />
    </div>
  );
}
