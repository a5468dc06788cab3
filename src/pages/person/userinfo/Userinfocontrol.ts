import { createElement } from 'react';
import { Controller } from '../../../framework';
import { Https } from '../../../requests/Https';
import { EventBusUtils, UserInfo, type StreamSubscription } from '../../../utils/EventBusUtils';
import { FileUtils } from '../../../utils/FileUtils';
import { GoUtils } from '../../../utils/GoUtils';
import { RouteArgs } from '../../../utils/RouteArgs';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { closeBottomSheet, showBottomSheet } from '../../../widgets/BottomSheet';
import { PhotoSelectSheet } from './PhotoSelectSheet';

/** Controller of the /userinfo screen: the avatar and the user name, kept current by `UserInfo`. */
export class Userinfocontrol extends Controller {
  photo = '';
  userName = '';
  private subscription: StreamSubscription | undefined;

  override onInit(): void {
    const a = RouteArgs.texts(this.arguments, ['photo', 'userName']);
    this.photo = a.photo;
    this.userName = a.userName;
    this.subscription = EventBusUtils.getInstance()
      .on(UserInfo)
      .listen((e) => {
        if (e.photo !== undefined) this.photo = e.photo;
        if (e.userName !== undefined) this.userName = e.userName;
        this.update();
      });
  }

  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** The picture-source sheet; it stays up while a picker runs and closes when the picker returns. */
  showPhotoSelect(): void {
    const pick = async (picker: () => Promise<string | undefined>) => {
      let path: string | undefined;
      try {
        path = await picker();
      } finally {
        closeBottomSheet(sheet.route);
      }
      if (path) await this._uploadPhoto(path);
    };
    const sheet = showBottomSheet(
      (close) =>
        createElement(PhotoSelectSheet, {
          onCamera: () => void pick(() => FileUtils.getCameraImg()).catch(() => undefined),
          onGallery: () => void pick(() => FileUtils.getGalleryImg()).catch(() => undefined),
          onCancel: () => close(),
        }),
      { height: 220, margin: 12, label: '更换头像' },
    );
  }

  async _uploadPhoto(path: string): Promise<void> {
    let url: string;
    try {
      const up = await Https.uploadImg(path);
      if (up.code !== 1) {
        if (!this.closed) SnackbarUtils.showErr('提示', up.msg);
        return;
      }
      url = up.data ?? '';
      const r = await Https.changePhoto(url);
      if (r.code !== 1) {
        if (!this.closed) SnackbarUtils.showErr('提示', r.msg);
        return;
      }
    } catch {
      // A failed transfer or an unreadable reply shows nothing and changes nothing.
      return;
    }
    this.photo = url;
    // Also after this page has closed: the avatar has changed, and the settings page beneath shows it.
    EventBusUtils.getInstance().fire(new UserInfo({ photo: url }));
    this.update();
  }

  changeUserName(): void {
    void GoUtils.toNamed('/changeUserName', { arguments: this.userName });
  }
}
