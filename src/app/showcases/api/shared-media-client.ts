import { ApiClient, WithId, seg } from '../../core/api/api-client';
import { ListQuery } from '../../core/api/types';

/** Member photos and videos: the same five calls on their own resource; `T` is one record. */
export abstract class SharedMediaProvider<T = unknown> extends ApiClient {
  protected abstract readonly resource: string;

  list(query?: ListQuery) {
    return this.httpList<T[]>('/' + this.resource + '.json?', query);
  }
  homeFeedCategories() {
    return this.httpGet('/home-feed-categories/get-list.json');
  }
  edit(body: WithId) {
    return this.httpPut<T>('/' + this.resource + '/' + seg(body.id) + '.json', body);
  }
  view(id: number | string) {
    return this.httpGet<T>('/' + this.resource + '/' + seg(id) + '.json');
  }
  delete(id: number | string) {
    return this.httpDelete('/' + this.resource + '/' + seg(id) + '.json');
  }
}
