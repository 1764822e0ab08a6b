import { useLayoutEffect, useState } from 'react';

import { createDragHandle, type DragCallbacks, type DragHandle, type DragOptions } from '../platform/dragGesture';

export type { DragCallbacks, DragHandle } from '../platform/dragGesture';

/** Holds the latest callbacks, so that the handle made once always calls them. */
function makeHandle(options: DragOptions, first: DragCallbacks) {
  let latest = first;
  return {
    handle: createDragHandle(options, () => latest),
    update: (callbacks: DragCallbacks) => {
      latest = callbacks;
    },
  };
}

/**
 * A drag handle for mouse, pen and finger: spread `props` and `style` on the dragged view. The options are
 * read once; the callbacks are always the latest ones given.
 */
export function useDragHandle(options: DragOptions, callbacks: DragCallbacks): DragHandle {
  const [made] = useState(() => makeHandle(options, callbacks));
  useLayoutEffect(() => {
    made.update(callbacks);
  });
  return made.handle;
}
