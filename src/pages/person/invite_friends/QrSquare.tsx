import { useMemo, type ReactNode } from 'react';
import QRCode from 'qrcode';

/**
 * The QR code of `text` drawn as vector modules, so that a poster saved at six pixels per layout pixel
 * stays sharp. The empty text has no code: nothing is drawn.
 */
export function QrCodeSvg(props: { text: string; size: number }): ReactNode {
  const path = useMemo(() => {
    if (props.text === '') return undefined;
    try {
      const qr = QRCode.create(props.text, { errorCorrectionLevel: 'M' });
      const n = qr.modules.size;
      let d = '';
      for (let y = 0; y < n; y++)
        for (let x = 0; x < n; x++) if (qr.modules.get(x, y)) d += `M${x} ${y}h1v1h-1z`;
      return { n, d };
    } catch {
      return undefined;
    }
  }, [props.text]);
  if (!path) return null;
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox={`0 0 ${path.n} ${path.n}`}
      shapeRendering="crispEdges"
      data-testid="invite-qr"
      style={{ display: 'block' }}
    >
      <path d={path.d} fill="#000" />
    </svg>
  );
}
