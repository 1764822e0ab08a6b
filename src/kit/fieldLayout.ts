import type { ViewStyle } from 'react-native';

import { dimensionsStyles, marginStyles, selfLayoutStyles, type LayoutInput } from './layout';

/**
 * The outer box of a form field: margins, width and own placement. A field given no width, flex or placement
 * of its own spans its column, as it would otherwise shrink to its text (or spill out of a narrow column).
 */
export function fieldOuterStyles(p: LayoutInput): ViewStyle[] {
  const placed =
    p.width !== undefined ||
    p.flex !== undefined ||
    Boolean(p.stretch || p.centerSelf || p.leftSelf || p.rightSelf || p.topSelf || p.bottomSelf);
  return [dimensionsStyles({ width: p.width }), selfLayoutStyles({ ...p, stretch: p.stretch || !placed }), marginStyles(p)];
}
