import { type ApiRequest, type Answer, json } from '../router';

const FIELDS = ['name', 'email', 'phone', 'msg'] as const;

/**
 * POST /contactus/index.php, form "name", "email", "phone", "msg": accepts a
 * message whose four fields are present and non-empty and whose e-mail has an "@".
 */
export function contactEndpoint(req: ApiRequest): Answer {
  const form = new Map(req.form ?? []);
  const missing = FIELDS.filter((f) => !form.get(f));
  if (missing.length > 0) return json({ status: false, error: `Missing ${missing.join(', ')}` });
  if (!/\S@\S/.test(form.get('email')!)) return json({ status: false, error: 'Invalid e-mail' });
  return json({ status: true });
}
