// The yardstick of the start-up benchmark: the same React and Capacitor, one white page with a logo line.
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';

function Page() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <div style={{ height: 150 }}>{Capacitor.getPlatform()}</div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
