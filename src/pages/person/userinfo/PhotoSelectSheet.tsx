/*
 * Draws the picture-source choice and hands each tap to the caller's callback. It keeps no state
 * and does not close itself, so whoever supplies the callbacks must also take the sheet down.
 */
import type { ReactNode } from 'react';
import { argb, ThemeColor } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';

export interface PhotoSelectSheetProps {
  onCamera: () => void;
  onGallery: () => void;
  onCancel: () => void;
}

/** The picture-source sheet's two cards: "拍照上传" and "本地上传", then "取消". */
export function PhotoSelectSheet(props: PhotoSelectSheetProps): ReactNode {
  const w = (n: number) => ScreenUtils.width(n);
  // The three buttons share this builder and differ only in text, callback and test id.
  const entry = (text: string, onTap: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: '100%',
        height: w(60),
        background: 'transparent',
        fontSize: ScreenUtils.sp(16),
        color: ThemeColor.text1,
      }}
    >
      {text}
    </button>
  );
  // Hiding the overflow clips the square-cornered buttons to the card's rounded corners; the
  // cancel card reuses the style with a top margin.
  const card = { background: '#fff', borderRadius: w(20), overflow: 'hidden' } as const;
  return (
    <div
      data-testid="photo-select-sheet"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={card}>
        {entry('拍照上传', props.onCamera, 'photo-camera')}
        <div style={{ height: 0.5, margin: `0 ${w(20)}px`, background: argb(0xffe5e5e5) }} />
        {entry('本地上传', props.onGallery, 'photo-gallery')}
      </div>
      <div style={{ ...card, marginTop: w(10) }}>{entry('取消', props.onCancel, 'photo-cancel')}</div>
    </div>
  );
}
