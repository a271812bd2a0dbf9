import { ApiService } from '../../foundation/api/ApiService';
import { readResultsList } from '../../foundation/api/replyResults';
import { getImages } from '../../foundation/records/getImages';

/**
 * REST calls of the 360-degree tour that the account's session makes (the images' and markers'
 * saves are the venue's management connector's). Errors of the REST client and an unreadable
 * reply reach the caller.
 */
export class TourConnector {
  /** The business's 360-degree images with their markers; none for a refused reply. */
  async getImages360(businessId: string): Promise<getImages[]> {
    const reply = await new ApiService().getApi('/image_business', {
      params: { business_id: businessId },
    });
    return readResultsList(reply, (item) => getImages.fromJson(item));
  }
}
