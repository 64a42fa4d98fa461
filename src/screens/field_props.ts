import type { TextFieldProps } from '@mui/material/TextField';

type SlotName = 'input' | 'htmlInput';

/** A decoration's slot props are plain objects, so a field's own ones are merged into them. */
export function withSlotProps(
  decoration: Partial<TextFieldProps>,
  own: { [slot in SlotName]?: Record<string, unknown> },
): Partial<TextFieldProps> {
  const base = decoration.slotProps ?? {};
  const merged = (slot: SlotName) => {
    const given: unknown = base[slot];
    return { ...(typeof given === 'object' ? given : {}), ...own[slot] };
  };
  return {
    ...decoration,
    slotProps: { ...base, input: merged('input'), htmlInput: merged('htmlInput') },
  };
}
