// The chat channel: one process-wide Socket.IO connection to the chat server, and the chat
// server's plain requests. Every sign-in that opens the channel asks it to connect; the handlers
// are attached once per process, so each event is handled once however often the business signs
// in again. A message waits for its acknowledgement in the device store (`chatOutbox`): one
// written while the connection is away goes out when it is back, and one whose connection went
// before its acknowledgement came goes out once more on the next connection, also after a
// restart; so does a reservation's conversation not created yet, with the messages written for
// it. A message shows once, on the first acknowledgement of it. The server's answer names no
// message, so one that went out before is looked for on its conversation's latest page first,
// and one the server never answers is given up after a few connections, with the red banner.
import { runInAction } from 'mobx';
import { settings } from '../../foundation/settings';
import { requestSettings } from '../../foundation/api/requestSettings';
import { httpLibrary } from '../../foundation/api/httpLibrary';
import { RealtimeChannel } from '../../foundation/api/RealtimeChannel';
import { currentToken } from '../../foundation/api/realtimeSocket';
import { JsonNumber, parseJson } from '../../foundation/api/json';
import { describeError, logText } from '../../foundation/api/mask';
import { find } from '../../foundation/registry';
import { UserController } from '../../account/session/accountSession';
import { ChatModel } from '../../foundation/records/ChatModel';
import { MessageModel, MessageStatus } from '../../foundation/records/MessageModel';
import { UserOnlineModel } from '../../foundation/records/UserOnlineModel';
import { isJsonObject, RecordReadError } from '../../foundation/records/reader';
import { ChatController } from '../controllers/ChatController';
import { MessageController } from '../controllers/MessageController';
import { UsersOnlineController } from '../controllers/UsersOnlineController';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import {
  acknowledge,
  creationInFlightOf,
  creationSentOn,
  giveUp,
  inFlightOf,
  isKept,
  keepCreation,
  keepForCreation,
  keepPending,
  markCreationSent,
  markSent,
  pendingEntries,
  resolveCreation,
  sentTooOften,
  wentOut,
  type PendingCreation,
  type PendingMessage,
} from './chatOutbox';
import { givenUpText } from './givenUpText';
import { formBody, type FormValue } from './formBody';

// Payloads arrive as the server wrote them; the record readers decide what they hold.
export interface ChatServerEvents {
  read_all_message: (data: unknown) => void;
  receivechat: (data: unknown) => void;
  receive_message: (data: unknown) => void;
  ReceivedDeleteImage: () => void;
  update_chat: (data: unknown) => void;
  ChangeStatusUser: (data: unknown) => void;
}

export interface SendMessagePayload {
  message_type: string;
  message: string;
  id_chat: string;
  sender_id: string;
  sender_is_business: 1;
  reply_message_type: '';
  reply_message_text: '';
  is_forward: 0;
  is_reply: 0;
}

export interface CreateChatPayload {
  reservation_id: string;
  users: [{ id: string; is_business: 0 }, { id: string; is_business: 1 }];
}

export interface ChatClientEvents {
  ChangeStatus: (payload: { socketId: string; id: string; is_business: 1 }) => void;
  send_message: (payload: SendMessagePayload, ack: (reply: unknown) => void) => void;
  /** Acknowledged with the new conversation's id. */
  createchat: (payload: CreateChatPayload, ack: (chatId: unknown) => void) => void;
  open_chat: (payload: { userid: string; chatid: string; is_business: 1 }) => void;
}

let shared: RealtimeChannel<ChatServerEvents, ChatClientEvents> | undefined;
let handlersAttached = false;

/** The process-wide chat channel, made on first use and never replaced. */
export function chatChannel(): RealtimeChannel<ChatServerEvents, ChatClientEvents> {
  shared ??= new RealtimeChannel<ChatServerEvents, ChatClientEvents>(() => settings.chatUrl);
  return shared;
}

/** A chat server's address with a request path appended. */
function addressOf(base: string, path: string): string {
  return base.replace(/\/*$/, '/') + path;
}

/** An optional text key of an event payload: a value of another type is a malformed payload. */
function optionalText(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordReadError('chat event', key, 'expected a text');
  return value;
}

/** "chatid" of a read receipt in its text form: the server sends it as a number or a text. */
function chatIdText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (value instanceof JsonNumber) return value.text;
  return undefined;
}

/** A service over the shared chat connection; holds nothing but the four chat-side controllers. */
export class SocketServiceChat {
  readonly chatController: ChatController;
  readonly userController: UserController;
  readonly messageController: MessageController;
  readonly usersOnlineController: UsersOnlineController;

  constructor() {
    this.chatController = find(ChatController);
    this.userController = find(UserController);
    this.messageController = find(MessageController);
    this.usersOnlineController = find(UsersOnlineController);
  }

  /** The signed-in business's id; the chat is reached only once a business is signed in. */
  private get businessId(): string {
    const business = this.userController.userData;
    if (business === undefined) throw new Error('No business is signed in');
    return business.id;
  }

  // ---- the channel ----------------------------------------------------------------------------

  /** Opens the connection and returns at once; "ChangeStatus" follows every connect. */
  connectToServer(): void {
    try {
      const channel = chatChannel();
      channel.connect();
      if (handlersAttached) return;
      handlersAttached = true;
      channel.on('connect_error', (error) => {
        console.log(`SOCKET SERVER RECONNECTED: ${describeError(error)}`);
      });
      // A service of its own for each event, so the handler reads the controllers as they are then.
      channel.on('connect', () => {
        const service = new SocketServiceChat();
        service.onConnect();
        void service.sendPending();
      });
      channel.on('read_all_message', (data) => new SocketServiceChat().onReadAllMessage(data));
      channel.on('receivechat', (data) => new SocketServiceChat().onReceiveChat(data));
      channel.on('receive_message', (data) => new SocketServiceChat().onReceiveMessage(data));
      channel.on('ReceivedDeleteImage', () => new SocketServiceChat().onReceiveDeleteMessage());
      channel.on('update_chat', (data) => new SocketServiceChat().onUpdateChat(data));
      channel.on('ChangeStatusUser', (data) => new SocketServiceChat().onUserChangeStatus(data));
    } catch (error) {
      console.log(`ERROR SOCKET: ${describeError(error)}`);
    }
  }

  /** Announces the signed-in business on the connection. */
  onConnect(): void {
    try {
      const channel = chatChannel();
      const socket = channel.socket;
      console.log(`Sockect Test ${socket.connected}`);
      if (!socket.connected) {
        console.log(`Sockect EMIT Connect Failed ${socket.connected}`);
        return;
      }
      console.log('Sockect EMIT Connect Success');
      console.log('Sockect EMIT Change status Success');
      const id = this.businessId;
      const socketId = socket.id;
      if (socketId === undefined || socketId === '' || socketId === 'null') return;
      channel.emit('ChangeStatus', { socketId, id, is_business: 1 });
    } catch (error) {
      console.log(`ERROR SOCKET: ${describeError(error)}`);
    }
  }

  /** Closes the connection at logout; the next connectToServer opens it with the new token. */
  disconnect(): void {
    chatChannel().disconnect();
  }

  // Each listener reads its payload first: one of the wrong shape is printed and changes nothing.
  private listen(line: string, handle: () => void): void {
    console.log(line);
    try {
      handle();
    } catch (error) {
      console.log(`ERROR SOCKET: ${describeError(error)}`);
    }
  }

  onReadAllMessage(data: unknown): void {
    this.listen('Sockect ON Receive Read Message', () => {
      if (!isJsonObject(data))
        throw new RecordReadError('read_all_message', '', 'expected an object');
      const chatId = chatIdText(data.chatid);
      if (chatId === undefined) return;
      if (chatId !== '' && chatId === this.messageController.currentChatId)
        this.messageController.markAllRead();
      this.chatController.readChatList(chatId);
    });
  }

  onReceiveChat(data: unknown): void {
    this.listen('Sockect ON Receive Chat', () =>
      this.chatController.addNewChat(ChatModel.fromJson(data)),
    );
  }

  onReceiveMessage(data: unknown): void {
    this.listen('Sockect ON Receive message', () => {
      const message = MessageModel.fromJson(data);
      const date = optionalText(data as Record<string, unknown>, 'date');
      const open = this.messageController.currentChatId;
      if (open === '' || message.idChat !== open) return;
      this.messageController.addMessage(message);
      this.chatController.updateChatList(
        message.idChat,
        message.message,
        message.messageType,
        date,
        undefined,
        true,
      );
    });
  }

  onReceiveDeleteMessage(): void {
    this.listen('Sockect ON Receive Delete message', () => {});
  }

  onUpdateChat(data: unknown): void {
    this.listen('Sockect ON Update Chat', () => {
      if (!isJsonObject(data)) throw new RecordReadError('update_chat', '', 'expected an object');
      const chatId = data.chatid;
      if (typeof chatId !== 'string')
        throw new RecordReadError('update_chat', 'chatid', 'expected a text');
      this.chatController.updateChatList(
        chatId,
        optionalText(data, 'last_message'),
        optionalText(data, 'last_message_type'),
        optionalText(data, 'date'),
        undefined,
        false,
      );
    });
  }

  onUserChangeStatus(data: unknown): void {
    this.listen('Sockect ON Change user status', () =>
      this.usersOnlineController.toogleUserOnline(UserOnlineModel.fromMap(data)),
    );
  }

  /**
   * Sends a message; it enters the conversation list at once on its acknowledgement, and the
   * open message list only while `visit` (the screen it was written on) is still open on its
   * conversation. It is kept in the device store until then; while the connection is away it
   * waits there for the next one. Returns at once.
   */
  sendMessage(message: MessageModel, visit: number = this.messageController.visit): void {
    this.sendKept(keepPending(message, visit));
  }

  private sendKept(entry: PendingMessage): void {
    console.log('Sockect EMIT Send message');
    if (chatChannel().socket.connected) this.emitPending(entry);
  }

  /**
   * At each connect: the messages and conversation creations still waiting for their answer,
   * oldest first, each once on this connection; those of another business than the signed-in
   * one stay kept. A message that went out before is looked for on its conversation's latest
   * page first: found there, it is acknowledged; its conversation gone, or gone out on as many
   * connections as it may, it is given up, as is a creation sent as often.
   */
  async sendPending(): Promise<void> {
    try {
      const socket = chatChannel().socket;
      const business = this.userController.userData?.id;
      const connection = socket.id;
      if (!socket.connected || business === undefined || connection === undefined) return;
      const entries = pendingEntries().filter((entry) =>
        'creation' in entry
          ? entry.creation.createchat.users[1].id === business
          : entry.message.payload.sender_id === business,
      );
      const messages = entries.flatMap((entry) => ('message' in entry ? [entry.message] : []));
      const looked = await this.lookUp(messages.filter(wentOut), business);
      // A connection that went while the pages came leaves the rest to the next one.
      if (!socket.connected || socket.id !== connection) return;
      for (const entry of entries) {
        if ('creation' in entry) {
          const { creation } = entry;
          if (!isKept(creation.key) || creationSentOn(creation.key) === connection) continue;
          if (sentTooOften(creation)) this.giveUpKept(creation.key);
          else this.emitCreation(creation);
        } else {
          const { message } = entry;
          if (!isKept(message.key) || inFlightOf(message.key)?.sentOn === connection) continue;
          const outcome = looked.get(message.key);
          if (outcome === 'found') this.acknowledgeFound(message);
          else if (outcome === 'gone' || sentTooOften(message)) this.giveUpKept(message.key);
          else this.emitPending(message);
        }
      }
    } catch (error) {
      console.log(`ERROR SOCKET: ${describeError(error)}`);
    }
  }

  /**
   * The kept messages that went out before, each looked for on its conversation's latest page
   * (one request per conversation): found there, or their conversation gone. A page that can't
   * be had finds nothing, so its messages go again. The comparison's code comes only when there
   * is something to look for; if it can't be had, nothing is found and they go again too.
   */
  private async lookUp(
    messages: PendingMessage[],
    business: string,
  ): Promise<Map<string, 'found' | 'gone'>> {
    if (messages.length === 0) return new Map();
    const lookup = await import('./acknowledgedOnPage').catch((error: unknown) => {
      console.log(`The sent messages could not be looked for: ${describeError(error)}`);
      return undefined;
    });
    return lookup === undefined
      ? new Map()
      : lookup.lookUpKept(messages, business, (chatId) => this.latestPage(chatId));
  }

  /** A conversation's newest messages; "gone" when the chat server no longer has it (HTTP 404). */
  private async latestPage(chatId: string): Promise<MessageModel[] | 'gone' | undefined> {
    try {
      return await this.getMessage(chatId, 0);
    } catch (error) {
      const http = (await httpLibrary()).default;
      return http.isAxiosError(error) && error.response?.status === 404 ? 'gone' : undefined;
    }
  }

  /** A kept message as this run knows it, or as the store holds it when an earlier run kept it. */
  private static messageOf(entry: PendingMessage): MessageModel {
    return (
      inFlightOf(entry.key)?.message ??
      new MessageModel({
        date: entry.date,
        statusMessage: MessageStatus.pending,
        message: entry.payload.message,
        idChat: entry.payload.id_chat,
        senderId: entry.payload.sender_id,
        senderIsBusiness: 1,
        messageType: entry.payload.message_type,
      })
    );
  }

  /** Takes the acknowledgement of a kept message: it is forgotten and shows as sent. */
  private acknowledged(entry: PendingMessage, visit: number | undefined): void {
    const message = SocketServiceChat.messageOf(entry);
    runInAction(() => {
      if (!acknowledge(entry.key)) return;
      this.chatController.updateChatList(
        message.idChat,
        message.message,
        message.messageType,
        undefined,
        message.date,
        true,
      );
      message.statusMessage = MessageStatus.isSend;
      if (visit !== undefined) this.messageController.addAcknowledged(message, visit);
    });
  }

  /**
   * A kept message found on its conversation's page: the server has it, only its answer was
   * lost. It joins the list of the screen it was written on, if still open; a screen opened
   * since has it from its own page.
   */
  private acknowledgeFound(entry: PendingMessage): void {
    this.acknowledged(entry, inFlightOf(entry.key)?.visit);
  }

  /** One emit of a kept message; its first acknowledgement shows it, a later one changes nothing. */
  private emitPending(entry: PendingMessage): void {
    const socket = chatChannel().socket;
    const known = inFlightOf(entry.key);
    markSent(entry, socket.id ?? '', SocketServiceChat.messageOf(entry), known?.visit);
    chatChannel().emit('send_message', entry.payload, () =>
      this.acknowledged(entry, known?.visit ?? this.messageController.visit),
    );
  }

  /** A kept message or creation leaves the store, and the red banner names each of its messages. */
  private giveUpKept(key: string): void {
    const given = giveUp(key);
    if (given === undefined) return;
    if (given.chat !== undefined) this.messageController.finishCreation(given.chat);
    for (const payload of given.payloads) showErrorSnackBar(givenUpText(payload));
  }

  /**
   * Creates the conversation of `chat` (a reservation's, not yet on the server) with `message`
   * as its first message; a message given while the creation waits for its id waits with it and
   * follows the first one in order. All of them are kept in the device store until then, and the
   * creation goes out at the next connection while the connection is away. Returns at once.
   */
  createSingleChat(
    chat: ChatModel,
    message: MessageModel,
    reservationId: string,
    visit: number = this.messageController.visit,
  ): void {
    if (this.messageController.isCreating(chat)) {
      this.messageController.queueForCreation(chat, message);
      keepForCreation(chat, message);
      return;
    }
    console.log('Sockect EMIT Create Chat');
    if (chat.otherId === '' || reservationId === '')
      throw new Error('A conversation needs its client and its reservation');
    const businessId = this.businessId;
    this.messageController.startCreation(chat);
    const entry = keepCreation(
      {
        reservation_id: reservationId,
        users: [
          { id: chat.otherId, is_business: 0 },
          { id: businessId, is_business: 1 },
        ],
      },
      chat,
      message,
      visit,
    );
    if (chatChannel().socket.connected) this.emitCreation(entry);
  }

  /**
   * One "createchat" of a kept creation. Its first answer lists the conversation and sends its
   * messages; one kept by an earlier run of the app is known only by what the store holds of it.
   */
  private emitCreation(entry: PendingCreation): void {
    markCreationSent(entry.key, chatChannel().socket.id ?? '');
    chatChannel().emit('createchat', entry.createchat, (chatId) => {
      if (typeof chatId !== 'string' || chatId === '') {
        console.log(`ERROR SOCKET: createchat answered ${logText(chatId)}`);
        return;
      }
      if (!isKept(entry.key)) return;
      const known = creationInFlightOf(entry.key);
      const waiting = runInAction(() => {
        const live =
          known === undefined
            ? undefined
            : [known.message, ...this.messageController.finishCreation(known.chat)];
        const messages = resolveCreation(entry.key, chatId, live, known?.visit) ?? [];
        const { other_id, fname, lname, image, date } = entry.chat;
        const chat = known?.chat ?? new ChatModel({ otherId: other_id, fname, lname, image, date });
        chat.id = chatId;
        this.chatController.addNewChat(chat);
        if (known !== undefined) this.messageController.setCurrentChatId(known.visit, chatId);
        return messages;
      });
      for (const each of waiting) this.sendKept(each);
    });
  }

  /** Tells the server the business reads this conversation. */
  openMessageScreen(chatId: string): void {
    chatChannel().emit('open_chat', { userid: this.businessId, chatid: chatId, is_business: 1 });
  }

  // ---- the chat server's requests -------------------------------------------------------------

  /**
   * POSTs a form to a chat server and gives the decoded reply. A status outside 200 to 299, a
   * transport failure or a time-out is raised; no banner is shown.
   */
  private async postForm(
    base: string,
    path: string,
    fields: ReadonlyArray<readonly [string, FormValue]>,
  ): Promise<{ status: number; data: unknown }> {
    const url = addressOf(base, path);
    const body = formBody(fields);
    console.log(
      `---START---\nPOST | ${url}${requestSettings.logBodies ? `\nbody => ${body}` : ''}`,
    );
    try {
      const response = await (
        await httpLibrary()
      ).default.post<string>(url, body, {
        headers: { token: currentToken(), 'Content-Type': 'application/x-www-form-urlencoded' },
        timeout: requestSettings.timeoutMs,
        responseType: 'text',
        transformResponse: [(text: unknown) => text],
        validateStatus: (status) => status >= 200 && status < 300,
      });
      const text = response.data;
      const data = typeof text === 'string' && text.trim() !== '' ? parseJson(text) : undefined;
      console.log(
        `${response.status}${requestSettings.logBodies ? ` ${logText(data)}` : ''}\n---END---`,
      );
      return { status: response.status, data };
    } catch (error) {
      console.log(`Failure => ${describeError(error)}`);
      throw error;
    }
  }

  /** The list of one reply key, each item read by `read`; a reply without it is an error. */
  private static listAt<T>(data: unknown, key: string, read: (item: unknown) => T): T[] {
    const list = isJsonObject(data) ? data[key] : undefined;
    if (!Array.isArray(list)) throw new RecordReadError('chat reply', key, 'expected a list');
    return list.map(read);
  }

  /** The conversations of the "UpComing" tab (isPast false) or of the "Past Reservations" tab. */
  async getChatList(isPast: boolean): Promise<ChatModel[]> {
    const { data } = await this.postForm(settings.chatUrl, 'get_chat_list', [
      ['userid', this.businessId],
      ['is_business', 1],
      ['offset', undefined],
      ['limit', undefined],
    ]);
    return SocketServiceChat.listAt(
      data,
      isPast ? 'chatsNotInLast24Hours' : 'chatsInLast24Hours',
      ChatModel.fromJson,
    );
  }

  /** One page of at most 10 messages, newest first, skipping the `offset` newest. */
  async getMessage(chatId: string, offset: number): Promise<MessageModel[]> {
    const { data } = await this.postForm(settings.chatUrl, 'get_chat_messages', [
      ['chat_id', chatId],
      ['req_user_id', this.businessId],
      ['req_user_is_business', 1],
      ['offset', offset],
      ['limit', 10],
    ]);
    return SocketServiceChat.listAt(data, 'data', MessageModel.fromJson);
  }

  /** Deletes a conversation on the table-data server: true only on HTTP 200; never raises. */
  async deleteConversation(chatId: string): Promise<boolean> {
    try {
      const { status } = await this.postForm(settings.tableDataUrl, 'delete_chat', [
        ['userIsProvider', 1],
        ['userId', this.businessId],
        ['chatid', chatId],
      ]);
      return status === 200;
    } catch (error) {
      console.log(`${describeError(error)}`);
      return false;
    }
  }
}
