import { Controller } from '../../../framework';
import { Https } from '../../../requests/Https';
import type { OfficalActiveModelData } from '../../../requests/models/OfficalActiveModel';
import { argb, parseColorText } from '../../../theme/ThemeColorConfig';
import { ComUtils } from '../../../utils/ComUtils';
import { copyTxt } from '../../../utils/copyTxt';
import { RouteArgs } from '../../../utils/RouteArgs';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { PAGE_DECODE_ERROR } from '../../../widgets/goods/PagedList';

/** The page's colours as CSS: from the record, or the look before it for a colour that cannot be read. */
export interface ActiveLook {
  background: string;
  /** The two buttons' vertical gradient. */
  gradient: string;
  label: string;
}

const WHITE = '#ffffff';
const BLACK = '#000000';

/** The colours of the record (absent: white page, white buttons, black labels). */
export function activeLook(
  record: Pick<OfficalActiveModelData, 'bgColor' | 'btnColor' | 'textColor'> | undefined,
): ActiveLook {
  const bg = parseColorText(record?.bgColor);
  const btn = parseColorText(record?.btnColor);
  const label = parseColorText(record?.textColor);
  const gradient =
    btn === undefined
      ? `linear-gradient(to bottom, ${WHITE}, ${WHITE})`
      : `linear-gradient(to bottom, ${WHITE}, ${argb(((btn & 0x00ffffff) | (200 << 24)) >>> 0)}, ${argb(btn)})`;
  return {
    background: bg === undefined ? WHITE : argb(bg),
    gradient,
    label: label === undefined ? BLACK : argb(label),
  };
}

/** Controller of "/officalActive": the activity record, asked for once when the page is ready. */
export class OfficalActivecontrol extends Controller {
  /** The route argument, a text (none reads as the empty text). */
  params = '';
  /** Absent until the first successful reply. */
  record: OfficalActiveModelData | undefined;

  override onReady(): void {
    this.params = RouteArgs.text(this.arguments);
    Https.getOfficalActive(this.params).then(
      (r) => {
        if (this.closed) return;
        if (r.code !== 1) return SnackbarUtils.showErr('提示', r.msg);
        this.record = r.data;
        this.update();
      },
      () => {
        if (!this.closed) SnackbarUtils.showErr('提示', PAGE_DECODE_ERROR);
      },
    );
  }

  /** "复制文案": the campaign text to the clipboard; nothing before the record. */
  copyTxt(): void {
    const r = this.record;
    if (!r) return;
    void copyTxt(r.content ?? '');
  }

  /** "进入主会场": the main venue link by its platform code; nothing before the record. */
  goMain(): void {
    const r = this.record;
    if (!r) return;
    void ComUtils.goUrl(r.type, r.turnLink);
  }
}
