import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { PRIMARY_TEXT } from '@/presentation/theme';

export interface HeaderColumn {
  /** In px, as the card's column below it. */
  width: number;
  icon: ReactNode;
}

export interface ListHeaderProps {
  title: string;
  /** The cards' own padding and gap, in px, so the columns line up. */
  paddingX: number;
  gap: number;
  columns: HeaderColumn[];
}

export function ListHeader({ title, paddingX, gap, columns }: ListHeaderProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: `${gap}px`,
        mx: 1,
        px: `${paddingX}px`,
        pt: 1.5,
        pb: 0.5,
      }}
    >
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 'bold', color: PRIMARY_TEXT }}>
        {title}
      </Typography>
      {columns.map(({ width, icon }, index) => (
        <Box key={index} sx={{ width, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
          {icon}
        </Box>
      ))}
      {/* Keeps the header's columns over the cards', which end in a chevron. */}
      <ChevronRight sx={{ visibility: 'hidden', flexShrink: 0 }} aria-hidden />
    </Box>
  );
}
