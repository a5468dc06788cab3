import { Controller } from '../../../framework';
import { Gallery } from '../../../platform/gallery';
import { StoragePermission } from '../../../platform/storagePermission';
import { logLine } from '../../../log';
import type { GoodsShareModelData, GoodsShareModelImgs } from '../../../requests/models/GoodsShareModel';
import { FileUtils } from '../../../utils/FileUtils';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import type { GlobalKey } from '../../../widget_to_image/WidgetToImage';
import { TextFieldController } from '../../../widgets/TextFieldController';
import type { GoodsSharecontrol } from './GoodsSharecontrol';
import { DEFAULT_POSTER_LABEL, type PosterValues } from './posterValues';

/** The quality the gallery gets the poster and the card in. */
export const POSTER_QUALITY = 80;

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The poster editor: the chosen picture, the poster's title, and the posters themselves. */
export class ShareImagecontrol extends Controller {
  /** The title field: its text is the poster's title. */
  readonly titleController = new TextFieldController();

  get title(): string {
    return this.titleController.text;
  }

  /** The on-screen card's repaint boundary. */
  readonly cardKey: GlobalKey = { current: null };
  shareControl: GoodsSharecontrol | undefined;
  record: GoodsShareModelData | undefined;
  /** The record's pictures without the poster slot: the same entries, in reply order. */
  readonly list: GoodsShareModelImgs[] = [];
  index = 0;

  setShareControl(control: GoodsSharecontrol): void {
    this.shareControl = control;
  }

  setShareInfo(record: GoodsShareModelData): void {
    this.record = record;
    this.list.push(...(record.imgs ?? []).slice(1));
    this.titleController.text = record.info?.goodsTitle ?? '';
    this.update();
  }

  onPageChanged(index: number): void {
    this.index = index;
    this.shareControl?.changeFirstImg(this.list[index]?.img ?? '');
  }

  /** The title field changed; later posters take its text. */
  setTitle(text: string): void {
    this.titleController.text = text;
  }

  back(): void {
    this.shareControl?.changePage(0);
  }

  /** What the poster and the card show now. */
  posterValues(): PosterValues {
    const info = this.record?.info;
    return {
      label: info?.title ?? DEFAULT_POSTER_LABEL,
      typeImg: info?.typeImg ?? '',
      img: this.list[this.index]?.img ?? '',
      title: this.title,
      couponPrice: info?.couponPrice ?? '',
      finalPrice: info?.finalPrice ?? '',
      price: info?.price ?? '',
      qrCode: info?.qrCode ?? '',
    };
  }

  /** "保存图片": the card as it shows, at the screen's resolution, into the gallery. */
  async saveImg(): Promise<void> {
    const granted = await StoragePermission.port.status().catch(() => false);
    if (!granted) {
      // This tap only asks; once granted, the next tap saves.
      const status = await StoragePermission.port.request().catch(() => false);
      logLine(`存储权限：${status}`);
      return;
    }
    try {
      const { WidgetToImage } = await import('../../../widget_to_image/WidgetToImage');
      // Encoded once, as the gallery keeps it.
      const bytes = await WidgetToImage.repaintBoundaryToImage(this.cardKey, window.devicePixelRatio || 1, {
        type: 'image/jpeg',
        quality: POSTER_QUALITY / 100,
      });
      const res = await Gallery.port.savePictureBytes(bytes, {
        name: FileUtils.timeName(),
        quality: POSTER_QUALITY,
      });
      logLine(
        `保存图片：${res.isSuccess ? '成功' : '失败'}${res.errorMessage ? ' ' + res.errorMessage : ''}`,
      );
      if (res.isSuccess) SnackbarUtils.show('保存成功');
      else SnackbarUtils.showErr('提示', '保存失败');
    } catch (e) {
      logLine(`保存图片失败：${messageOf(e)}`);
      SnackbarUtils.showErr('提示', '保存失败');
    }
  }

  /**
   * Composes the poster off-screen and either saves it into the gallery (the saved item's path, or ""
   * when the gallery refuses it) or writes it to a file (its path). Shows nothing; a failed render, write
   * or gallery call rejects.
   */
  async saveQrImg({ isSaveFile = false }: { isSaveFile?: boolean } = {}): Promise<string> {
    // The renderer, the QR encoder and the poster load only when a poster is first made.
    const { renderPoster } = await import('./posterRender');
    const width = ScreenUtils.getScreenWidth();
    if (isSaveFile) return FileUtils.downUint8List2Disk(await renderPoster(this.posterValues(), width));
    // Encoded once, as the gallery keeps it.
    const bytes = await renderPoster(this.posterValues(), width, {
      type: 'image/jpeg',
      quality: POSTER_QUALITY / 100,
    });
    const name = FileUtils.timeName();
    const res = await Gallery.port.savePictureBytes(bytes, { name, quality: POSTER_QUALITY });
    if (!res.isSuccess) return '';
    return res.filePath || name;
  }
}
