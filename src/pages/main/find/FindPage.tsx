import type { ReactNode } from 'react';
import { Builder, useController } from '../../../framework';
import { argb, ThemeColorConfig } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { FindFirstPage } from './find_first/FindFirstPage';
import { Findcontrol } from './Findcontrol';

const MARK_RED = argb(0xfffe1919);

function HeaderEntry(props: {
  label: string;
  selected: boolean;
  /** Width of the empty space under an entry that is not selected. */
  spaceWidth: number;
  onTap?: () => void;
  testId: string;
}): ReactNode {
  const w = (n: number) => ScreenUtils.width(n);
  const color = ThemeColorConfig.getColor(props.selected ? 'text1' : 'text4');
  const body = (
    <>
      <span style={{ fontSize: ScreenUtils.sp(16), fontWeight: 700, lineHeight: 1.3, color }}>
        {props.label}
      </span>
      <span
        data-testid={props.selected ? 'find-tab-mark' : undefined}
        style={{
          width: props.selected ? w(18) : w(props.spaceWidth),
          height: w(4),
          marginTop: w(2),
          borderRadius: w(2),
          background: props.selected ? MARK_RED : 'transparent',
        }}
      />
    </>
  );
  const box = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    background: 'transparent',
    padding: 0,
  } as const;
  return props.onTap ? (
    <button type="button" data-testid={props.testId} onClick={props.onTap} style={box}>
      {body}
    </button>
  ) : (
    <div data-testid={props.testId} aria-current={props.selected ? 'page' : undefined} style={box}>
      {body}
    </div>
  );
}

/** The find tab: the header "发现" / "聊天大厅" and the material feed below it. */
export function FindPage(): ReactNode {
  const c = useController(Findcontrol, () => new Findcontrol());
  const w = (n: number) => ScreenUtils.width(n);
  return (
    <div
      data-testid="find-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div style={{ height: ScreenUtils.getStatusBarHeight() + w(10), flexShrink: 0 }} />
      <Builder controller={c} id="findTab">
        {() => (
          <div
            data-testid="find-header"
            style={{ display: 'flex', alignItems: 'flex-start', paddingLeft: w(17), flexShrink: 0 }}
          >
            <HeaderEntry label="发现" selected={c.headerIndex === 1} spaceWidth={21} testId="find-tab-1" />
            <div style={{ width: w(18) }} />
            <HeaderEntry
              label="聊天大厅"
              selected={c.headerIndex === 2}
              spaceWidth={18}
              testId="find-tab-2"
              onTap={() => c.goChat()}
            />
          </div>
        )}
      </Builder>
      <div style={{ height: w(10), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <FindFirstPage />
      </div>
    </div>
  );
}
