// The two REST calls the chat makes besides its own server's requests: the media upload of a
// voice recording or a picture, and the lookup of a reservation's conversation. They belong to
// the venue's service connector by origin, but the chat may not reach into the venue, so they
// live here, below both, following the same connector rules.
import type { GeneralSettingsController } from '../i18n/GeneralSettingsController';
import { ApiService } from '../api/ApiService';
import { numberValue } from '../api/json';
import { MultipartForm } from '../api/multipart';
import { isJsonObject, RecordReadError } from '../records/reader';
import { settings } from '../settings';

/** A file of the device to upload: its bytes and the path (or name) it goes by. */
export interface UploadFile {
  blob: Blob;
  /** The file part is named after what follows the last "/". */
  path: string;
}

/** The name a file part carries: the path's last segment. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const ignoreFailure = () => {};

export class ChatConnector {
  constructor(readonly generalSettingsController: GeneralSettingsController) {}

  /**
   * Uploads a file and gives the path the server stored it under, or "" when the reply's "code"
   * is 300 or more or it names no path. A reply that is not an object, or whose "code" is not a
   * number, is an error; so is an HTTP failure (after the REST client's banner), and an upload
   * that `signal` called off.
   */
  async uploadMediaChat(file: UploadFile, signal?: AbortSignal): Promise<string> {
    const name = fileNameOf(file.path);
    const body = MultipartForm.fromMap({ file: { blob: file.blob, name, type: file.blob.type } });
    const { data } = await new ApiService().postApi(
      ignoreFailure,
      '/public/upload-files/business',
      { body, signal },
    );
    if (!isJsonObject(data)) throw new RecordReadError('upload reply', '', 'expected an object');
    const code = numberValue(data.code);
    if (code === undefined) throw new RecordReadError('upload reply', 'code', 'expected a number');
    if (code >= 300) return '';
    const results = data.results;
    const paths = isJsonObject(results) ? results.filePaths : undefined;
    const first = Array.isArray(paths) ? paths[0] : undefined;
    return typeof first === 'string' ? first : '';
  }

  /**
   * The id of the reservation's conversation on the chat server, or "" when it has none (any
   * reply but "result" 1 with a text "chat_id"). Asked of the chat server through the REST
   * client; an HTTP failure or no reply at all is raised.
   */
  async checkIfExistChat(reservationId: string): Promise<string> {
    if (reservationId === '') return '';
    const { data } = await new ApiService(settings.chatUrl).postApi(
      ignoreFailure,
      'check_chat_id',
      { body: { reservation_id: reservationId } },
    );
    if (!isJsonObject(data) || numberValue(data.result) !== 1) return '';
    const found = isJsonObject(data.data) ? data.data.chat_id : undefined;
    return typeof found === 'string' ? found : '';
  }
}
