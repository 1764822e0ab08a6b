import type { ReactNode } from 'react';

import { Tabs } from '../../kit/Tabs';

/**
 * Three tab pages on the primary colour, the active title bold in the secondary colour over its underline,
 * the others in white. The first page opens; in right-to-left layout the kit mirrors the pages, so it stands
 * at the right end.
 */
export function SellerTabs({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <Tabs testID={testID} bgc="primary" size={6} showUnderLine inactiveTextColor="white">
      {children}
    </Tabs>
  );
}
