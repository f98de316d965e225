import { type Answer, json } from '../router';

/** POST /analytics/index.php: usage events are only recorded (see the request log). */
export function analyticsEndpoint(): Answer {
  return json({ status: true });
}
