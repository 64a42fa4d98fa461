import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import IconButton from '@mui/material/IconButton';

/**
 * The title-bar buttons of the workout and exercise lists, left to right: add, edit, delete.
 * A button whose handler is absent is not shown.
 */
export function AcoesLista({
  onAdd,
  onEdit,
  onDelete,
}: {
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
