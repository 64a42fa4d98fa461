import type { ReactNode } from 'react';
import { PRIMARY_TEXT } from '@/presentation/colors';
import { ChevronRightIcon } from '@/views/icons';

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
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap,
        margin: '0 8px',
        padding: `12px ${paddingX}px 4px`,
      }}
    >
      <p style={{ margin: 0, flex: 1, minWidth: 0, fontWeight: 'bold', color: PRIMARY_TEXT }}>
        {title}
      </p>
      {columns.map(({ width, icon }, index) => (
        <div
          key={index}
          style={{ width, flexShrink: 0, display: 'flex', justifyContent: 'center' }}
        >
          {icon}
        </div>
      ))}
      {/* Keeps the header's columns over the cards', which end in a chevron. */}
      <ChevronRightIcon style={{ visibility: 'hidden' }} />
    </div>
  );
}
