/*
 * Checks what FeedService.postFeeds really sends, by letting a mock server catch the request. Each
 * case posts the same fields with or without a picture, and the handler records the path and the
 * decoded form. The assertions then compare address, field order and values, so they cover the
 * service and its form builder together.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { createHttpClient } from '../../lib/http';
import { FeedService } from './FeedService';

const base = config.mobileApiBase;
const server = setupServer();

// A request no handler matches is an error, so a wrong address cannot slip out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

describe('FeedService.postFeeds', () => {
  const fields = { userid: '1301', content: 'Halo kampus', commentable: false };

  it.each([
    ['a text post', null, '/feeds', ['userid', 'content', 'commentable', 'pinned']],
    [
      'a post with a picture',
      new File([new Uint8Array([1, 2, 3])], 'foto.jpg', { type: 'image/jpeg' }),
      '/feeds/',
      ['userid', 'content', 'commentable', 'pinned', 'image'],
    ],
  ])('builds the form of %s and sends it to its address', async (_name, image, path, keys) => {
    let sent: FormData | undefined;
    let at = '';
    server.use(
      http.post(`${base}/feeds*`, async ({ request }) => {
        // The whole pathname is compared, which tells "/feeds" from "/feeds/" and relies on the
        // base having no path of its own.
        at = new URL(request.url).pathname;
        sent = await request.formData();
        return HttpResponse.json({ success: true });
      }),
    );
    const answer = await new FeedService(createHttpClient()).postFeeds(fields, image, () => {});
    expect(answer.isLeft).toBe(false);
    expect(at).toBe(path);
    expect([...sent!.keys()]).toEqual(keys);
    // Form values arrive as text, so the boolean false reads 'false'; `pinned` is sent as well
    // although the fields leave it out.
    expect([sent!.get('content'), sent!.get('commentable'), sent!.get('pinned')]).toEqual([
      'Halo kampus',
      'false',
      'false',
    ]);
  });
});
