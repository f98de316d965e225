import { type ApiRequest, type Answer, json, param } from '../router';

const views = new Map<string, number>();

/** POST /library/library.php, form "id": counts a view of a document; the app only logs the answer. */
export function libraryViewEndpoint(req: ApiRequest): Answer {
  const id = param(req, 'id');
  if (id === undefined || id === '') return json({ status: false, error: 'No document id' }, 400);
  const seen = (views.get(id) ?? 0) + 1;
  views.set(id, seen);
  return json({ status: true, id, views: seen });
}
