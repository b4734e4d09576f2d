import { ApiClient, WithId, seg } from '../../core/api/api-client';
import type { Shape } from '../../core/api/shape';
import { ListQuery } from '../../core/api/types';

/** Member photos and videos: the same five calls on their own resource; `T` is one record. */
export abstract class SharedMediaProvider<T = unknown> extends ApiClient {
  protected abstract readonly resource: string;
  /** What the pages rely on of one record. */
  protected abstract readonly record: Shape;

  list(query?: ListQuery) {
    return this.shaped(this.httpList<T[]>('/' + this.resource + '.json?', query), { data: [this.record] });
  }
  homeFeedCategories() {
    return this.httpGet('/home-feed-categories/get-list.json');
  }
  edit(body: WithId) {
    return this.httpPut<T>('/' + this.resource + '/' + seg(body.id) + '.json', body);
  }
  view(id: number | string) {
    return this.shaped(this.httpGet<T>('/' + this.resource + '/' + seg(id) + '.json'), { data: this.record });
  }
  delete(id: number | string) {
    return this.httpDelete('/' + this.resource + '/' + seg(id) + '.json');
  }
}
