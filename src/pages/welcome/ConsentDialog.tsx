import type { ReactNode } from 'react';
import { Navigator } from '../../framework';
import { Platform } from '../../config';
import { ScreenUtils } from '../../utils/ScreenUtils';

const RED = '#fe1919';

interface ConsentActions {
  onLink: () => void;
  onAgree: () => void;
  onRefuse: () => void;
}

function ConsentCard(props: ConsentActions & { close: () => void }): ReactNode {
  const w = (n: number) => ScreenUtils.width(n);
  const sp = (n: number) => ScreenUtils.sp(n);
  const name = Platform.displayName;
  const link = {
    color: '#2b6cf6',
    fontSize: sp(12),
    textAlign: 'left' as const,
    display: 'block',
    padding: 0,
  };
  const pill = { flex: 1, height: '100%', borderRadius: w(20), fontSize: sp(15), fontWeight: 700 };
  return (
    <div
      role="alertdialog"
      aria-label="我已阅读并同意"
      style={{
        background: '#fff',
        borderRadius: 12,
        boxShadow: '0 12px 40px rgba(0,0,0,0.18)',
        padding: `${w(22)}px ${w(24)}px ${w(22)}px`,
        maxWidth: ScreenUtils.getScreenWidth() - w(40),
      }}
    >
      <div
        style={{
          fontSize: sp(18),
          color: '#011840',
          fontWeight: 600,
          marginRight: w(120 - 24),
          whiteSpace: 'nowrap',
        }}
      >
        我已阅读并同意
      </div>
      <div
        style={{
          width: (ScreenUtils.getScreenWidth() * 2) / 3,
          height: w(110),
          marginTop: w(16),
          textAlign: 'left',
        }}
      >
        {/* Each link's touch area grows away from the other one (the first upwards, the second
            downwards) to a finger's 24 px, while the lines keep their places and their 6-unit gap. */}
        <button style={{ ...link, paddingTop: 7, marginTop: -7 }} onClick={props.onLink}>
          《{name}用户协议》
        </button>
        <div style={{ height: w(6) }} />
        <button style={{ ...link, paddingBottom: 7, marginBottom: -7 }} onClick={props.onLink}>
          《{name}隐私政策》
        </button>
        <div style={{ height: w(25) }} />
        <div style={{ display: 'flex', height: w(40), gap: w(14) }}>
          <button
            style={{ ...pill, background: RED, color: '#fff' }}
            onClick={() => {
              props.close();
              props.onAgree();
            }}
          >
            同意
          </button>
          <button
            style={{ ...pill, background: '#fff', color: RED, border: `${w(1)}px solid ${RED}` }}
            onClick={props.onRefuse}
          >
            不同意
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The consent dialog. It closes only by a choice: the dimmed background and the back key leave it, so
 * the user is never left on a welcome screen with no way forward.
 */
export function showConsentDialog(actions: ConsentActions): void {
  const { route } = Navigator.showDialog({
    name: '/consent',
    barrierDismissible: false,
    blockBack: true,
    duration: 200,
    animation: {
      keyframes: [
        { opacity: 0, transform: 'scale(0.92)' },
        { opacity: 1, transform: 'scale(1)' },
      ],
      easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
    },
    builder: () => <ConsentCard {...actions} close={() => Navigator.removeRoute(route)} />,
  });
}
