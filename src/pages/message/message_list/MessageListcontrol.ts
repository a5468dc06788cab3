import { Controller } from '../../../framework';
import { Https } from '../../../requests/Https';
import type { MessageListModel, MessageListModelLists } from '../../../requests/models/MessageListModel';
import { RouteArgs } from '../../../utils/RouteArgs';
import { PagedList } from '../../../widgets/goods/PagedList';
import { RefreshController } from '../../../widgets/RefreshController';

/**
 * The route's argument: the message type, "&" and the title ("2&收益消息"); pieces after the second are
 * ignored. The type is usable only when the first piece is all decimal digits and an "&" follows it.
 */
export function parseMessageListArg(arg: string): { type: number | undefined; title: string } {
  const pieces = arg.split('&');
  const title = pieces.length > 1 ? pieces[1]! : '';
  const first = pieces[0]!;
  const type = pieces.length > 1 && /^\d{1,9}$/.test(first) ? Number(first) : undefined;
  return { type, title };
}

/** Controller of "/messageList": the paged messages of one type. The route's builder registers it. */
export class MessageListcontrol extends Controller<'MessageList' | 'MessageListTitle'> {
  readonly refreshController = new RefreshController();
  title = '';
  private messageType = 1;
  /** Whether the argument named a type: without one nothing is asked for and the list stays empty. */
  usable = false;
  readonly list: PagedList<MessageListModelLists, MessageListModel> = new PagedList({
    fetch: (page) => this._init(page),
    refresh: this.refreshController,
    onChange: () => this.update(['MessageList']),
  });

  get type(): number {
    return this.messageType;
  }

  get messages(): readonly MessageListModelLists[] {
    return this.list.items;
  }

  get isMore(): boolean {
    return this.usable && this.list.hasMore;
  }

  override onInit(): void {
    const { type, title } = parseMessageListArg(RouteArgs.text(this.arguments));
    this.title = title;
    this.update(['MessageListTitle']);
    if (type === undefined) {
      this.list.setHasMore(false);
      return;
    }
    this.messageType = type;
    this.usable = true;
    this.list.onRefresh();
  }

  /** Pull-down: page 1, the list emptied. */
  initData = (): void => {
    if (this.usable) this.list.onRefresh();
    else this.refreshController.refreshCompleted();
  };

  /** Pull-up: the page after the last one that loaded (a failed page is asked for again). */
  loadData = (): void => {
    if (this.usable) this.list.onLoading();
    else this.refreshController.loadComplete();
  };

  _init(page: number): Promise<MessageListModel> {
    return Https.getMessageList(page, this.messageType);
  }

  override onClose(): void {
    this.list.dispose();
    this.refreshController.dispose();
  }
}
