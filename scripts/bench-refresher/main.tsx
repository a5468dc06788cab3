// A paged list of the refresher benchmark: 2,000 rows given as a function, and a hook that changes the
// header state and answers how long the change took until the next task could run.
import { createRoot } from 'react-dom/client';
import { PullRefresher, RefreshController } from '../../src/widgets/PullRefresher';

const controller = new RefreshController();
const ROWS = Array.from({ length: 2000 }, (_, i) => i);

function Page() {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <PullRefresher controller={controller} enablePullDown>
        {() =>
          ROWS.map((i) => (
            <div key={i} style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
              <span>商品 {i}</span>
              <span style={{ marginLeft: 'auto', color: '#f2353c' }}>¥{(i % 97) + 0.9}</span>
            </div>
          ))
        }
      </PullRefresher>
    </div>
  );
}

declare global {
  interface Window {
    stateChangeMs: () => Promise<number>;
  }
}

let pulled = false;
window.stateChangeMs = () =>
  new Promise((resolve) => {
    const t0 = performance.now();
    pulled = !pulled;
    controller.setPullState(pulled ? 'canRefresh' : 'idle');
    setTimeout(() => resolve(performance.now() - t0), 0);
  });

createRoot(document.getElementById('root')!).render(<Page />);
