import Clear from '@mui/icons-material/Clear';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import {
  renderDateViewCalendar,
  type DateViewRendererProps,
} from '@mui/x-date-pickers/dateViewRenderers';
import { usePickerContext, usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import type { DateView } from '@mui/x-date-pickers/models';
import {
  PickersCalendarHeader,
  type PickersCalendarHeaderProps,
} from '@mui/x-date-pickers/PickersCalendarHeader';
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
import type { PickerSetup } from './date_bounds';
import { formatDataLonga } from '@/platform/format';
import { hoje, inicioDoDia } from '@/platform/relogio';
import { withSlotProps } from '@/screens/field_props';

export interface DataPickerProps {
  decoration: Partial<TextFieldProps>;
  value: Date | null;
  /** Midnight at the start of the picked day (local time), or null when cleared. */
  onChange: (value: Date | null) => void;
  setup: PickerSetup;
}

interface DataPickerShared {
  decoration: Partial<TextFieldProps>;
  shownDay: (now: Date) => Date;
  /** For a tap beside the calendar. */
  cancelRef: RefObject<(() => void) | null>;
}

const DataPickerContext = createContext<DataPickerShared | null>(null);

function useDataPicker(): DataPickerShared {
  const shared = useContext(DataPickerContext);
  if (!shared) throw new Error('Only inside a <DataPicker>.');
  return shared;
}

/** Seven days a finger wide make 336 px: the dialog's margins give way on a 360 px phone. */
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

/** Cancel, a tap beside the calendar and back all leave the field as it was. */
export function DataPicker({ decoration, value, onChange, setup }: DataPickerProps) {
  const cancelRef = useRef<(() => void) | null>(null);
  const shared: DataPickerShared = { decoration, shownDay: setup.shownDay, cancelRef };
  return (
    <DataPickerContext value={shared}>
      <MobileDatePicker
        value={value}
        onChange={(picked) => onChange(picked && isDate(picked) ? inicioDoDia(picked) : null)}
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

/** Read-only: the day comes from the calendar. The cross shows while there is a day or focus. */
function DataField() {
  const picker = usePickerContext();
  const translations = usePickerTranslations();
  const { decoration, cancelRef } = useDataPicker();
  const [focused, setFocused] = useState(false);
  const { open, setOpen, clearValue, cancelValueChanges } = picker;

  useLayoutEffect(() => {
    cancelRef.current = cancelValueChanges;
  });
  useBackCloses(open, cancelValueChanges);

  const value: unknown = picker.value;
  // As every date of the app reads ("05 janeiro 2026"); the calendar's own words are its locale's.
  const text = isDate(value) ? formatDataLonga(value) : '';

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

const MonthMoverContext = createContext<RefObject<((day: Date) => void) | null> | null>(null);

function renderOpeningCalendar(props: DateViewRendererProps<DateView>) {
  return <OpeningCalendar {...props} />;
}

/** Opens on `shownDay`, not the value's month (the calendar has no prop for that). */
function OpeningCalendar(props: DateViewRendererProps<DateView>) {
  const { shownDay } = useDataPicker();
  const moveToRef = useRef<((day: Date) => void) | null>(null);
  const showOpeningDay = useEffectEvent(() => moveToRef.current?.(shownDay(hoje())));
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
