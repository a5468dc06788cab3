import type { ReactNode } from 'react';

/** Places the showing snackbar at the bottom of the screen. */
export function SnackbarFrame(content: ReactNode): ReactNode {
  return (
    <div style={{ position: 'absolute', left: 10, right: 10, bottom: 10, zIndex: 1000 }} role="status">
      {content}
    </div>
  );
}
