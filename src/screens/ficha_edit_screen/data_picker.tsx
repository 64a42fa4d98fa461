import Clear from '@mui/icons-material/Clear';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import {
  renderDateViewCalendar,
  type DateViewRendererProps,
} from '@mui/x-date-pickers/dateViewRenderers';
import {
  usePickerAdapter,
  usePickerContext,
  usePickerTranslations,
} from '@mui/x-date-pickers/hooks';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import type { DateView } from '@mui/x-date-pickers/models';
import {
  PickersCalendarHeader,
  type PickersCalendarHeaderProps,
} from '@mui/x-date-pickers/PickersCalendarHeader';
import { startOfDay } from 'date-fns';
import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { useBackCloses } from './back_closes';
import { FORMATO_DATA, type PickerSetup } from './date_bounds';
import { withSlotProps } from '@/screens/field_props';

export interface DataPickerProps {
  /** The look of the field (`inputDecoration`), with its label. */
  decoration: Partial<TextFieldProps>;
  value: Date | null;
  /** Every change: a picked day (midnight at its start, local time), or null when cleared. */
  onChange: (value: Date | null) => void;
  setup: PickerSetup;
}

interface DataPickerShared {
  decoration: Partial<TextFieldProps>;
  shownDay: (now: Date) => Date;
  /** The picker's own cancel, for a tap beside the calendar. */
  cancelRef: RefObject<(() => void) | null>;
}

const DataPickerContext = createContext<DataPickerShared | null>(null);

function useDataPicker(): DataPickerShared {
  const shared = useContext(DataPickerContext);
  if (!shared) throw new Error('Only inside a <DataPicker>.');
  return shared;
}

/**
 * Seven days of a finger's width (48 px) make the calendar 336 px wide: the dialog's margins
 * give way on a 360 px phone.
 */
const DAY_SIZE = 48;
const dialogSx = {
  '& .MuiDialog-paper': { mx: 1 },
  '& .MuiDateCalendar-root': { width: 7 * DAY_SIZE, height: 'auto', maxHeight: 'none' },
  '& .MuiPickerDay-root, & .MuiDayCalendar-weekDayLabel': {
    width: DAY_SIZE,
    height: DAY_SIZE,
    m: 0,
  },
  // White on the brand red is too faint for a 14 px number: the chosen day is the dark primary.
  '& .MuiPickerDay-root.Mui-selected, & .MuiPickerDay-root.Mui-selected:hover, & .MuiPickerDay-root.Mui-selected:focus':
    { bgcolor: 'primary.dark' },
  '& .MuiDayCalendar-slideTransition': { minHeight: 6 * DAY_SIZE },
  '& .MuiPickersArrowSwitcher-button, & .MuiPickersCalendarHeader-switchViewButton': {
    minWidth: DAY_SIZE,
    minHeight: DAY_SIZE,
  },
  '& .MuiYearCalendar-button, & .MuiMonthCalendar-button': { height: DAY_SIZE },
} as const;

/**
 * A date field that opens a calendar in a dialog when touched, shows its day as "05 janeiro
 * 2026" and offers a cross to empty it. The calendar offers only the days of `setup` and opens
 * on its `shownDay`. Its cancel, a tap beside it and back all leave the field as it was.
 */
export function DataPicker({ decoration, value, onChange, setup }: DataPickerProps) {
  const cancelRef = useRef<(() => void) | null>(null);
  const shared: DataPickerShared = { decoration, shownDay: setup.shownDay, cancelRef };
  return (
    <DataPickerContext value={shared}>
      <MobileDatePicker
        value={value}
        onChange={(picked) => onChange(picked && isDate(picked) ? startOfDay(picked) : null)}
        format={FORMATO_DATA}
        minDate={setup.minDate}
        maxDate={setup.maxDate}
        slots={{ field: DataField }}
        slotProps={{
          dialog: { onClose: () => cancelRef.current?.(), sx: dialogSx },
        }}
        viewRenderers={{
          day: renderOpeningCalendar,
          month: renderOpeningCalendar,
          year: renderOpeningCalendar,
        }}
      />
    </DataPickerContext>
  );
}

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * The field of the picker: read-only, since the day comes from the calendar; a tap (or Enter,
 * Space, Alt+ArrowDown) opens the calendar, the cross (or Delete, Backspace) empties it. The
 * cross shows while the field holds a day or has the focus.
 */
function DataField() {
  const picker = usePickerContext();
  const adapter = usePickerAdapter();
  const translations = usePickerTranslations();
  const { decoration, cancelRef } = useDataPicker();
  const [focused, setFocused] = useState(false);
  const { open, setOpen, clearValue, cancelValueChanges } = picker;

  useLayoutEffect(() => {
    cancelRef.current = cancelValueChanges;
  });
  useBackCloses(open, cancelValueChanges);

  const value: unknown = picker.value;
  const text = isDate(value) ? adapter.formatByString(value, picker.fieldFormat) : '';

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ' || (event.altKey && event.key === 'ArrowDown')) {
      event.preventDefault();
      setOpen(true);
    } else if (event.key === 'Delete' || event.key === 'Backspace') {
      event.preventDefault();
      clearValue();
    }
  };

  const cross = (text !== '' || focused) && (
    <InputAdornment position="end">
      <IconButton
        aria-label={translations.fieldClearLabel}
        edge="end"
        tabIndex={-1}
        // Keeps the focus in the field, so that the cross stays under the finger.
        onMouseDown={(event) => event.preventDefault()}
        onClick={(event) => {
          event.stopPropagation();
          clearValue();
        }}
      >
        <Clear />
      </IconButton>
    </InputAdornment>
  );

  return (
    <TextField
      {...withSlotProps(decoration, {
        input: { endAdornment: cross },
        htmlInput: { readOnly: true, 'aria-haspopup': 'dialog' },
      })}
      value={text}
      onKeyDown={onKeyDown}
      onClick={() => setOpen(true)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    />
  );
}

/** Set by the calendar's header: shows the month of a day, as its arrows do. */
const MonthMoverContext = createContext<RefObject<((day: Date) => void) | null> | null>(null);

function renderOpeningCalendar(props: DateViewRendererProps<DateView>) {
  return <OpeningCalendar {...props} />;
}

/**
 * The picker's calendar, opening on the picker's `shownDay` rather than on the month of the
 * value (the calendar's own choice, which it offers no prop to change).
 */
function OpeningCalendar(props: DateViewRendererProps<DateView>) {
  const { shownDay } = useDataPicker();
  const moveToRef = useRef<((day: Date) => void) | null>(null);
  const showOpeningDay = useEffectEvent(() => moveToRef.current?.(shownDay(new Date())));
  // Runs after the effects of the calendar inside, the last of which shows the value's month.
  useEffect(() => showOpeningDay(), []);
  return (
    <MonthMoverContext value={moveToRef}>
      {renderDateViewCalendar({
        ...props,
        slots: { ...props.slots, calendarHeader: MovingCalendarHeader },
      })}
    </MonthMoverContext>
  );
}

function MovingCalendarHeader(props: PickersCalendarHeaderProps) {
  const moveToRef = useContext(MonthMoverContext);
  const { onMonthChange } = props;
  useLayoutEffect(() => {
    if (moveToRef) moveToRef.current = onMonthChange;
  });
  return <PickersCalendarHeader {...props} />;
}
