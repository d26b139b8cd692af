// Base of the services whose trainings can be subscribed to and left; both requests answer their body as text.
import { Api } from 'base_app_core/app/networking/core/api';

const SUBSCRIBE_PATH = 'api/hub-trainings-api/api/v1/subscription/subscribe-training';
const UNSUBSCRIBE_PATH = 'api/hub-trainings-api/api/v1/subscription/unsubscribe-training';

export abstract class SubscribingApi extends Api {
  /** The answer body as text. */
  async subscribe(
    subscriptionId: string,
    onSuccess: (answer: string) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    await this.rawPost(SUBSCRIBE_PATH, { subscriptionId }, onSuccess, onError);
  }

  async unsubscribe(
    subscriptionId: string,
    onSuccess: (answer: string) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    await this.rawPost(UNSUBSCRIBE_PATH, { subscriptionId }, onSuccess, onError);
  }
}
