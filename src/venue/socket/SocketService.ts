// The table-data channel: one process-wide Socket.IO connection to the table socket server, over
// which the tour page sends every move of a table marker as a "change" event. The client's own
// reconnection does the retrying, and it holds events emitted while disconnected until it is back.
import { requestSettings } from '../../foundation/api/requestSettings';
import { settings } from '../../foundation/settings';
import { RealtimeChannel } from '../../foundation/api/RealtimeChannel';
import { describeError, logText } from '../../foundation/api/mask';

/** The server sends nothing on this channel; the app only reports its connection errors. */
type TableDataEvents = Record<never, never>;

interface TableDataEmits {
  change: (payload: TableMarkerChange, ack: (reply: unknown) => void) => void;
}

let shared: RealtimeChannel<TableDataEvents, TableDataEmits> | undefined;
let errorHandlerAttached = false;

/** The process-wide channel, made on first use; its connection opens only when asked. */
export function tableDataChannel(): RealtimeChannel<TableDataEvents, TableDataEmits> {
  shared ??= new RealtimeChannel<TableDataEvents, TableDataEmits>(() => settings.tableDataUrl, {
    path: '/socket.io',
    reconnection: true,
    reconnectionAttempts: Infinity,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 5000,
    randomizationFactor: 0.5,
    timeout: 20000,
  });
  return shared;
}

export interface TableMarkerChange {
  name: { en: string; fr: string };
  left: number;
  top: number;
  backward: number;
  image_business_id: string;
  table_hotspot_id: string;
  minChairs: number;
  maxChairs: number;
}

export class SocketService {
  connectToServer(): void {
    try {
      const channel = tableDataChannel();
      // Leaves a connection that is open or opening as it is, unless it presented another token.
      channel.connect();
      console.log(`SOCKET CONNECTED: ${channel.socket.connected}`);
      // Attached once per process: attaching at every call would print each error once per call.
      if (!errorHandlerAttached) {
        channel.on('connect_error', (error) => this.onErrorConnection(error));
        errorHandlerAttached = true;
      }
    } catch (error) {
      console.log(`ERROR SOCKET: ${describeError(error)}`);
    }
  }

  onErrorConnection(data: unknown): void {
    console.log(
      `SOCKET SERVER RECONNECTED: ${data instanceof Error ? data.message : String(data)}`,
    );
  }

  /** Sends a marker's new place; the name goes out under both languages. Nothing waits for the ack. */
  onSendTableData(
    backward: number,
    imageId: string,
    maxChairs: number,
    minChairs: number,
    name: string,
    markerId: string,
    left: number,
    top: number,
  ): void {
    console.log('done');
    const payload: TableMarkerChange = {
      name: { en: name, fr: name },
      left,
      top,
      backward,
      image_business_id: imageId,
      table_hotspot_id: markerId,
      minChairs,
      maxChairs,
    };
    // Like the REST client, a production build logs no payloads.
    if (requestSettings.logBodies) console.log('data', logText(payload));
    tableDataChannel().emit('change', payload, (ack: unknown) => {
      if (requestSettings.logBodies) console.log(`change acknowledged: ${logText(ack)}`);
    });
  }

  /** Closes the connection (logout); the next connectToServer opens it again with the stored token. */
  disconnectFromServer(): void {
    tableDataChannel().disconnect();
  }
}
