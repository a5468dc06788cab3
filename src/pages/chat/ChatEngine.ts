import { createElement } from 'react';
import { Controller } from '../../framework';
import { FAILURE_ENVELOPE } from '../../requests/BaseRequest';
import { Https } from '../../requests/Https';
import { logLine } from '../../log';
import type { CustomerMessage } from '../../requests/models/CustomerMessageModel';
import type { GroupChatMessage } from '../../requests/models/GroupChatMessageModel';
import { FileUtils } from '../../utils/FileUtils';
import { GoUtils } from '../../utils/GoUtils';
import { SnackbarUtils } from '../../utils/SnackbarUtils';
import { SPUtils } from '../../utils/SPUtils';
import { copyTxt } from '../../utils/copyTxt';
import { RefreshController } from '../../widgets/RefreshController';
import { TextFieldController } from '../../widgets/TextFieldController';

/** A message of any of the chats: the group's and the customer-service record share these fields. */
export type ChatMessage = GroupChatMessage | CustomerMessage;

/** The identity sent with every message. */
export interface ChatSender {
  photo?: string;
  name?: string;
  job?: string;
}

/** What a reply came to; `failed` is a reply that could not be read (or a code-1 reply without its data). */
export type ChatReply<T> =
  | { kind: 'ok'; data: T; msg?: string }
  | { kind: 'refused'; code: number | undefined; msg?: string }
  | { kind: 'failed' };

/** The message of the failure envelope, for replies that could not be read. */
export const FAILURE_MESSAGE = (JSON.parse(FAILURE_ENVELOPE) as { msg: string }).msg;
/** The user side's answer while no agent is known. */
export const NO_AGENT_MESSAGE = '暂无客服在线，请稍后再试';
/** The default poll period, seconds, and the bounds a configured one is held to. */
export const DEFAULT_POLL_SECONDS = 5;
export const MAX_POLL_SECONDS = 60;

/** Reads a reply's envelope into a `ChatReply`; a rejection (unreadable) is `failed`. */
export async function chatReply<R extends { code?: number; msg?: string }, T>(
  request: Promise<R>,
  data: (r: R) => T | undefined,
): Promise<ChatReply<T>> {
  let r: R;
  try {
    r = await request;
  } catch {
    return { kind: 'failed' };
  }
  if (r.code !== 1) return { kind: 'refused', code: r.code, msg: r.msg };
  const d = data(r);
  return d === undefined ? { kind: 'failed' } : { kind: 'ok', data: d, msg: r.msg };
}

/** A poll's batch (newest first) and, on the group chat, the online count. */
export interface PollBatch<M> {
  batch: readonly M[];
  totalPeople?: string;
}

/**
 * What differs between the conversations: how each starts, whom it asks and sends to, what the reply
 * of a poll looks like, and what it does on leaving. The engine does the rest once for all of them.
 * Methods are given the engine of their own conversation.
 */
export interface ChatStrategy<M extends ChatMessage, E extends ChatEngine<M> = ChatEngine<M>> {
  /** The ids the engine redraws: the message list and the input bar. */
  readonly listId: ChatUpdateId;
  readonly btmId: ChatUpdateId;
  /** The header with the online count (group chat only). */
  readonly numId?: ChatUpdateId;
  /** Code 103 of a text send is a jump string to open (group chat only). */
  readonly jumpOn103: boolean;
  /** After `uid` is known, before the start requests; false: nothing at all is asked for. */
  begin(engine: E): Promise<boolean>;
  identity(engine: E): Promise<ChatSender | undefined>;
  /** The configuration's extra field besides `poll_time` (the group chat's tips). */
  readConfig?(engine: E, config: { tips?: string }): void;
  history(engine: E, msgId: string): Promise<ChatReply<readonly M[]>>;
  poll(engine: E, msgId: string): Promise<ChatReply<PollBatch<M>>>;
  /** Whether a message can go out now (the user side needs an agent). */
  canSend(engine: E): boolean;
  send(engine: E, sender: Required<ChatSender>, msgType: string, message: string): Promise<ChatReply<M>>;
  /** After the first page was listed (the user side's notice line). */
  afterFirstPage?(engine: E): void;
  /** The read mark on leaving, with the newest listed id (never ""); the reply is not read. */
  readMark?(engine: E, newestId: string): void;
  /** A poll's online count arrived. */
  onPeople?(engine: E, totalPeople: string | undefined): void;
}

/** `poll_time` as whole seconds 1–60 (larger counts as 60); anything else keeps `current`. */
export function pollSeconds(value: string | undefined, current: number): number {
  if (value === undefined || !/^\d+$/.test(value)) return current;
  const n = Number(value);
  if (n < 1) return current;
  return Math.min(n, MAX_POLL_SECONDS);
}

/**
 * The controller behind every chat screen: loads the newest page when the screen is ready, then polls
 * for newer messages, one request at a time (one poll in flight or one wait armed), until the screen
 * closes; pages older history in on pull-up; sends texts and pictures and lists them from the replies.
 * Every insertion skips ids already listed, so a message polled before its own send reply shows once.
 * After close nothing more is sent (beyond a poll already in flight) and no reply reaches the screen.
 */
/** The parts of the chat screens that rebuild on their own: the list, the input bar, the headers. */
export type ChatUpdateId =
  'FindChatList' | 'FindChatBtm' | 'FindChatNum' | 'MessageChatList' | 'MessageChatBtm' | 'MessageChatTitle';

export abstract class ChatEngine<M extends ChatMessage> extends Controller<ChatUpdateId> {
  readonly refreshController = new RefreshController();
  readonly textController = new TextFieldController();
  hasMore = true;
  hasText = false;
  uid = '';
  /** Index 0 the newest. */
  msgList: M[] = [];
  senderInfo: ChatSender | undefined;
  pollTime = DEFAULT_POLL_SECONDS;

  /** The conversation's own rules, given this engine (each screen's controller names its strategy). */
  protected abstract readonly strategy: ChatStrategy<M, this>;
  private readonly listedIds = new Set<number>();
  private listsIdless = false;
  private started = false;
  private pollInFlight = false;
  private pollWait: ReturnType<typeof setTimeout> | undefined;
  private loopStarted = false;

  /** Set when the screen closes: the base class's own flag, which the registry sets before `onClose`. */
  get isClosed(): boolean {
    return this.closed;
  }

  override onReady(): void {
    void this._init();
  }

  override onClose(): void {
    if (this.pollWait !== undefined) clearTimeout(this.pollWait);
    this.pollWait = undefined;
    this.refreshController.dispose();
    this.markerMsgRead();
  }

  /**
   * Marks the conversation read up to the newest listed id, on leaving; nothing when no listed message
   * has an id, or when the conversation keeps no read marks (the group chat).
   */
  protected markerMsgRead(): void {
    const newest = this.newestId();
    if (newest !== '') this.strategy.readMark?.(this, newest);
  }

  /** The id of the first listed message that has one, as decimal text; "" when none has. */
  newestId(): string {
    for (const m of this.msgList) if (m.id !== undefined) return String(m.id);
    return '';
  }

  /** The id of the last listed message that has one; "" when none has. */
  oldestId(): string {
    for (let i = this.msgList.length - 1; i >= 0; i--) {
      const id = this.msgList[i]!.id;
      if (id !== undefined) return String(id);
    }
    return '';
  }

  // ---- start ----

  async _init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.uid = await SPUtils.optString('uid');
    if (this.isClosed) return;
    if (!(await this.strategy.begin(this)) || this.isClosed) return;
    void this.loadIdentity();
    void this.loadConfig();
    void this.loadFirstPage();
  }

  private async loadIdentity(): Promise<void> {
    const who = await this.strategy.identity(this);
    if (!this.isClosed && who) this.senderInfo = who;
  }

  private async loadConfig(): Promise<void> {
    const r = await chatReply(Https.getChatBaseConfigInfo(), (x) => x.data);
    if (this.isClosed || r.kind !== 'ok') return;
    this.pollTime = pollSeconds(r.data.poll_time, this.pollTime);
    this.strategy.readConfig?.(this, { tips: r.data.tips });
  }

  private async loadFirstPage(): Promise<void> {
    const r = await this.strategy.history(this, '');
    if (this.isClosed) return;
    this.takePage(r);
    if (r.kind === 'ok') this.strategy.afterFirstPage?.(this);
    this.startPolling();
  }

  /** Lists a history page at the old end, or reports its failure. */
  private takePage(r: ChatReply<readonly M[]>): void {
    if (r.kind === 'ok') {
      if (r.data.length === 0) this.hasMore = false;
      else this.msgList.push(...this.unlisted(r.data, false));
      this.update([this.strategy.listId]);
    } else {
      SnackbarUtils.showErr('提示', r.kind === 'failed' ? FAILURE_MESSAGE : r.msg);
    }
  }

  // ---- polling ----

  private startPolling(): void {
    if (this.loopStarted) return;
    this.loopStarted = true;
    void this._getNewMessage();
  }

  /** One poll. Does nothing while a poll runs or a wait is armed, or before the loop started. */
  async _getNewMessage(): Promise<void> {
    if (this.isClosed || this.pollInFlight || this.pollWait !== undefined || !this.loopStarted) return;
    this.pollInFlight = true;
    let r: ChatReply<PollBatch<M>>;
    try {
      r = await this.strategy.poll(this, this.newestId());
    } finally {
      this.pollInFlight = false;
    }
    if (this.isClosed) return;
    if (r.kind === 'ok') {
      const { batch } = r.data;
      if (batch.length > 0) {
        this.msgList.unshift(...this.unlisted(batch, true));
        this.update([this.strategy.listId]);
      }
      this.strategy.onPeople?.(this, r.data.totalPeople);
    }
    this.pollWait = setTimeout(() => {
      this.pollWait = undefined;
      void this._getNewMessage();
    }, this.pollTime * 1000);
  }

  /**
   * The messages of `list` whose ids are not listed yet, in their order; their ids count as listed from
   * now on. In poll batches two absent ids count as equal.
   */
  private unlisted(list: readonly M[], fromPoll: boolean): M[] {
    const out: M[] = [];
    for (const m of list) {
      if (m.id === undefined) {
        if (fromPoll && this.listsIdless) continue;
        this.listsIdless = true;
      } else {
        if (this.listedIds.has(m.id)) continue;
        this.listedIds.add(m.id);
      }
      out.push(m);
    }
    return out;
  }

  /** Puts a message made here at index 0 (the notice line). */
  insertLocal(m: M): void {
    if (m.id === undefined) this.listsIdless = true;
    else this.listedIds.add(m.id);
    this.msgList.unshift(m);
  }

  // ---- history ----

  /** The pull-up handler. */
  loadData(): Promise<void> {
    return this._loadHistory();
  }

  async _loadHistory(): Promise<void> {
    if (this.isClosed) return;
    const r = await this.strategy.history(this, this.oldestId());
    if (this.isClosed) return;
    this.refreshController.loadComplete();
    this.takePage(r);
  }

  // ---- input and sending ----

  onTextChange(text: string): void {
    this.hasText = text !== '';
    this.update([this.strategy.btmId]);
  }

  private sender(): Required<ChatSender> {
    const s = this.senderInfo;
    return { photo: s?.photo ?? '', name: s?.name ?? '', job: s?.job ?? '' };
  }

  /** Sends the field's text as it stands; the field empties at once, `hasText` stays until accepted. */
  sendMsg(): void {
    const text = this.textController.text;
    if (text === '' || this.isClosed) return;
    if (!this.strategy.canSend(this)) {
      SnackbarUtils.showErr('提示', NO_AGENT_MESSAGE);
      return;
    }
    this.textController.text = '';
    void this.sendOne('2', text);
  }

  private async sendOne(msgType: '1' | '2', message: string): Promise<void> {
    const r = await this.strategy.send(this, this.sender(), msgType, message);
    if (this.isClosed) return;
    const isText = msgType === '2';
    if (r.kind === 'ok') {
      this.msgList.unshift(...this.unlisted([r.data], false));
      if (isText) this.hasText = false;
      this.update(isText ? [this.strategy.listId, this.strategy.btmId] : [this.strategy.listId]);
      return;
    }
    if (r.kind === 'refused' && r.code === 103 && isText && this.strategy.jumpOn103) {
      void GoUtils.goCustomPage(r.msg ?? '');
      return;
    }
    SnackbarUtils.showErr('提示', r.kind === 'failed' ? FAILURE_MESSAGE : r.msg);
    if (isText && this.textController.text === '') {
      // The field was emptied for the send; the user gets the text back to try again.
      this.textController.text = message;
      this.hasText = true;
      this.update([this.strategy.btmId]);
    }
  }

  /**
   * Picks pictures and sends them one after another: each is uploaded, then sent without waiting for
   * the send's reply. A refused upload is reported and skipped; a failed one ends the operation. Closing
   * the screen ends it too.
   */
  async onSelectImg(): Promise<void> {
    if (this.isClosed) return;
    if (!this.strategy.canSend(this)) {
      SnackbarUtils.showErr('提示', NO_AGENT_MESSAGE);
      return;
    }
    let paths: string[] | undefined;
    try {
      paths = await FileUtils.getGalleryImgs();
    } catch {
      return;
    }
    if (this.isClosed || !paths || paths.length === 0) return;
    logLine(`选择图片：${paths.join(',')}`);
    for (const path of paths) {
      if (this.isClosed) return;
      const r = await chatReply(Https.uploadImg(path), (x) => x.data);
      if (this.isClosed) return;
      if (r.kind === 'failed') {
        SnackbarUtils.showErr('提示', FAILURE_MESSAGE);
        return;
      }
      if (r.kind === 'refused') {
        SnackbarUtils.showErr('提示', r.msg);
        continue;
      }
      void this.sendOne('1', r.data);
    }
  }

  // ---- message actions ----

  copyTxt(text: string): Promise<void> {
    return copyTxt(text);
  }

  /** The zoomable large view of one picture. Its slider library loads with it, not with the app. */
  showLargeImg(url: string): Promise<void> {
    return import('../../widgets/ShowLargeDialog').then(({ ShowLargeDialog }) => {
      if (this.isClosed) return;
      GoUtils.pushAnimL2R(() => createElement(ShowLargeDialog, { list: [url], index: 0 }));
    });
  }

  downImg(url: string): void {
    void GoUtils.toNamed('/downloadDialog', { arguments: { type: 'img', list: [url] } });
  }
}
