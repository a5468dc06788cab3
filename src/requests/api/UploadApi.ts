import { AppConfig } from '../../config';
import { Files } from '../../platform/files';
import { readReplyText } from '../BaseRequest';
import { logReply } from '../../log';
import { ResponseData } from '../models/ResponseData';
import { decodeReply } from '../Requests';

/** The last component of a path or URL, without a query. */
function fileName(path: string): string {
  const clean = path.split(/[?#]/, 1)[0]!.replace(/[/\\]+$/, '');
  const name = clean.slice(Math.max(clean.lastIndexOf('/'), clean.lastIndexOf('\\')) + 1);
  return name || 'image';
}

/** The image upload; merged into `Https`. */
export const UploadApi = {
  /**
   * Sends the file at `path` as the one multipart field "image" to the upload base. It goes around the
   * common road: a plain request with none of the five common headers, and no failure envelope: a missing
   * file, a failed request, a bad status or an unreadable reply all reject. On success `data` is the URL
   * of the stored image.
   */
  async uploadImg(path: string): Promise<ResponseData> {
    const bytes = await Files.port.read(path);
    const name = fileName(path);
    const form = new FormData();
    form.append('image', new File([bytes], name, { type: 'application/octet-stream' }), name);
    const url = AppConfig.uploadBase + 'uploadImg';
    const res = await fetch(url, { method: 'POST', body: form });
    const text = await readReplyText(res);
    logReply(url, text);
    return decodeReply(text, ResponseData);
  },
};
