import { useMemo, type ReactNode } from 'react';
import QRCode from 'qrcode';

/** The quiet margin inside the square, in CSS pixels whatever its size. */
export const QR_MARGIN_PX = 10;

/**
 * The dark modules of `text` at error correction L, in the smallest version that holds it, as one SVG
 * path in module units; null for a text that cannot be encoded (the empty text among them).
 */
export function qrPath(text: string): { size: number; d: string } | null {
  if (text === '') return null;
  let code: QRCode.QRCode;
  try {
    code = QRCode.create(text, { errorCorrectionLevel: 'L' });
  } catch {
    return null;
  }
  const { size, data } = code.modules;
  let d = '';
  for (let y = 0; y < size; y++) {
    // One run of dark modules in a row is one rectangle: fewer edges, no seams between modules.
    let x = 0;
    while (x < size) {
      if (!data[y * size + x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < size && data[y * size + x]) x++;
      d += `M${start} ${y}h${x - start}v1h${start - x}z`;
    }
  }
  return { size, d };
}

/**
 * A QR code drawn black on a transparent ground in a `size` × `size` square with the fixed quiet margin.
 * Drawn as vector with crisp edges, so it stays sharp at any scale and in a rendered picture.
 */
export function QrCode(props: { text: string; size: number }): ReactNode {
  const path = useMemo(() => qrPath(props.text), [props.text]);
  const inner = Math.max(0, props.size - 2 * QR_MARGIN_PX);
  return (
    <div
      data-testid="qr-code"
      style={{ width: props.size, height: props.size, flexShrink: 0, position: 'relative' }}
    >
      {path ? (
        <svg
          width={inner}
          height={inner}
          viewBox={`0 0 ${path.size} ${path.size}`}
          shapeRendering="crispEdges"
          aria-hidden="true"
          style={{ position: 'absolute', left: QR_MARGIN_PX, top: QR_MARGIN_PX, display: 'block' }}
        >
          <path d={path.d} fill="#000" />
        </svg>
      ) : null}
    </div>
  );
}
