import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';

/**
 * The list that holds the result rows. The theme's row text style and hover shade are set here
 * once, so the rows themselves need nothing but their static class.
 */
export function SearchResultList({ children }: { children: ReactNode }) {
  const { typography, palette } = useTheme();
  const { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing } = typography.body1;
  const style = {
    fontFamily,
    fontSize,
    fontWeight,
    lineHeight,
    letterSpacing,
    '--search-row-hover': palette.action.hover,
  } as CSSProperties;
  return (
    <ul className="search-rows" aria-label="Search results" style={style}>
      {children}
    </ul>
  );
}
