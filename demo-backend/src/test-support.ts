import { createApp } from './app.ts';
import { issueToken } from './auth.ts';

/**
 * A fresh stand-in (test mode) with a token for `userId`, and `call` to send one request to
 * /api with that token, an optional JSON body and the `lang` Accept-Language. The answer's JSON
 * is typed as `Envelope`.
 */
export function signedInStandIn<Envelope>(userId = 101) {
  const { app, db } = createApp({ testMode: true });
  const user = db.data.users.find((u) => u.id === userId)!;
  const token = issueToken(db, user);
  const call = async (method: string, path: string, body?: unknown, lang = 'en') => {
    const res = await app.request(`/api${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        'Accept-Language': lang,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Envelope };
  };
  return { app, db, call };
}
