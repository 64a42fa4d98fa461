/*
 * Draws up to three icon buttons, one per handler passed in, without a wrapper element, so the
 * surrounding container lays them out. They inherit its text colour, and their labels give the
 * bare icons an accessible name.
 */
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import IconButton from '@mui/material/IconButton';

/** Left to right: add, edit, delete; a button without a handler is not shown. */
export function AcoesLista({
  onAdd,
  onEdit,
  onDelete,
}: {
  /**
   * Leaving a handler out is how a caller hides that action.
   */
  onAdd?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
}) {
  return (
    <>
      {onAdd && (
        <IconButton color="inherit" aria-label="Adicionar" onClick={onAdd}>
          <Add />
        </IconButton>
      )}
      {onEdit && (
        <IconButton color="inherit" aria-label="Editar" onClick={onEdit}>
          <Edit />
        </IconButton>
      )}
      {onDelete && (
        <IconButton color="inherit" aria-label="Apagar" onClick={onDelete}>
          <Delete />
        </IconButton>
      )}
    </>
  );
}
