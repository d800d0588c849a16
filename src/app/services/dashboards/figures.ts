import { Observable, map } from 'rxjs';

import { DashboardReply, readDashboardReply } from '../../models/dashboard/reply';
import { ApiService } from '../api.service';
import { QueryValue, buildQuery } from '../query';

/**
 * One figures request of a dashboard card: a GET whose reply is read where it arrives, so a card
 * only ever sees a reply it can draw, one that was no success, or the failure `UnreadableReply`.
 * Cold, like the REST client: nothing is sent until the card subscribes.
 */
export function figures<T>(
  api: ApiService,
  path: string,
  query: ReadonlyArray<readonly [string, QueryValue]>,
  read: (record: Record<string, unknown>) => T | null,
): Observable<DashboardReply<T>> {
  return api
    .get<unknown>(buildQuery(path, query))
    .pipe(map((reply) => readDashboardReply(reply, path, read)));
}
