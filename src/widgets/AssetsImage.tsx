import type { CSSProperties, ReactNode } from 'react';
import { pictureBoxStyle, pictureStyle, type BoxLength, type ImageFit } from './imageFit';

/** The address of one of the app's own pictures. */
export function assetImageUrl(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}

export interface AssetsImageProps {
  /** File name in the app's picture folder, e.g. "empty-icon.png". */
  name: string;
  width?: BoxLength;
  height?: BoxLength;
  /** Absent: shown at its own size, only scaled down to fit its box, centred. */
  fit?: ImageFit;
  style?: CSSProperties;
  className?: string;
}

/** One of the app's own pictures. Decorative: screen readers skip it. */
export function AssetsImage(props: AssetsImageProps): ReactNode {
  const { name, width, height, fit = 'scaleDown' } = props;
  return (
    <div
      className={props.className}
      style={{ ...pictureBoxStyle(width, height), ...props.style }}
      aria-hidden="true"
    >
      <img
        src={assetImageUrl(name)}
        alt=""
        draggable={false}
        decoding="async"
        style={pictureStyle(fit, width, height)}
      />
    </div>
  );
}
