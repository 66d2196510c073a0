// The feed endpoints of the mobile API host. Every call carries the session's
// bearer token besides the user's number id that the server reads.
import { config } from '../../config';
import { bearerHeaders, desktopUserAgent, type HttpClient, type HttpProgressEvent } from '../../lib/http';
import type { Result } from '../../lib/result';
import { answeredStatus, readAnswer, statusDecides, type Answer } from '../../lib/wire';
import { Failure, type Failed } from '../../core';
import {
  feedsModelFromJson,
  listHastagFromJson,
  type ActionAnswer,
  type FeedsModel,
  type ListHastag,
} from '../models/Feeds';
import { postForm, type PostFields } from '../models/postForm';

export const FEED_PAGE_SIZE = 10;
/** A post with a picture may take this long to send. */
export const IMAGE_POST_TIMEOUT_MS = 60_000;

/** Call-site codes of the failure texts. */
export const FEED_CODES = {
  page: 30,
  hashtag: 31,
  like: 32,
  unlike: 33,
  delete: 34,
  report: 35,
  post: 36,
  picture: 37,
} as const;

const feedPath = (id: number | string) => `${config.mobileApiBase}/feeds/${encodeURIComponent(String(id))}`;

export type UploadProgress = (sent: number) => void;

export class FeedService {
  constructor(private readonly http: HttpClient) {}

  private read<T>(send: () => Promise<Answer>, decode: (body: unknown) => T, code: number): Promise<Result<Failed, T>> {
    return readAnswer(send, { decode, fail: (miss) => Failure.fromError(answeredStatus(miss), code) });
  }

  /** One page after the cursor ("0": the first page). */
  getFeeds(nim: string, cursor: string): Promise<Result<Failed, FeedsModel>> {
    const params = { nim, limit: String(FEED_PAGE_SIZE), lastid: cursor };
    return this.read(
      () =>
        this.http.get(`${config.mobileApiBase}/feeds`, {
          params,
          headers: { ...desktopUserAgent(), ...bearerHeaders() },
        }),
      feedsModelFromJson,
      FEED_CODES.page,
    );
  }

  getListHastag(): Promise<Result<Failed, ListHastag[]>> {
    return this.read(
      () =>
        this.http.get(`${config.mobileApiBase}/feeds/hashtag/listhashtag`, {
          headers: { ...desktopUserAgent(), ...bearerHeaders() },
        }),
      listHastagFromJson,
      FEED_CODES.hashtag,
    );
  }

  postLike(id: number, nim: string): Promise<Result<Failed, ActionAnswer>> {
    return this.read(
      () =>
        this.http.post(
          `${feedPath(id)}/like`,
          { user_id: nim },
          { headers: { ...desktopUserAgent(), ...bearerHeaders() } },
        ),
      statusDecides,
      FEED_CODES.like,
    );
  }

  deleteLike(id: number, nim: string): Promise<Result<Failed, ActionAnswer>> {
    return this.read(
      () =>
        this.http.delete(`${feedPath(id)}/like`, {
          data: { user_id: nim },
          headers: { ...desktopUserAgent(), ...bearerHeaders() },
        }),
      statusDecides,
      FEED_CODES.unlike,
    );
  }

  deleteFeeds(id: number): Promise<Result<Failed, ActionAnswer>> {
    return this.read(
      () => this.http.delete(feedPath(id), { headers: bearerHeaders() }),
      statusDecides,
      FEED_CODES.delete,
    );
  }

  laporkanFeeds(id: number, nim: string, reason: string, category: string): Promise<Result<Failed, ActionAnswer>> {
    return this.read(
      () => this.http.post(`${feedPath(id)}/report`, { userid: nim, reason, category }, { headers: bearerHeaders() }),
      statusDecides,
      FEED_CODES.report,
    );
  }

  /** A text post to "/feeds"; a post with a picture to "/feeds/" with its own time limit. */
  postFeeds(fields: PostFields, image: File | null, progress: UploadProgress): Promise<Result<Failed, ActionAnswer>> {
    const withPicture = image !== null;
    const url = `${config.mobileApiBase}/feeds${withPicture ? '/' : ''}`;
    return this.read(
      () =>
        this.http.post(url, postForm(fields, image ?? undefined), {
          headers: bearerHeaders(),
          // Only the picture post has a limit of its own; a text post takes the client's.
          ...(withPicture ? { timeout: IMAGE_POST_TIMEOUT_MS } : {}),
          onUploadProgress: (e: HttpProgressEvent) => {
            if (e.total) progress(e.loaded / e.total);
          },
        }),
      statusDecides,
      FEED_CODES.post,
    );
  }

  /** The post's picture as bytes, for sharing it as a file. */
  getPicture(address: string): Promise<Result<Failed, Blob>> {
    return this.read(
      () => this.http.get(address, { responseType: 'blob' }),
      (body) => {
        if (!(body instanceof Blob)) throw new TypeError('the picture is not a file');
        return body;
      },
      FEED_CODES.picture,
    );
  }

  /** The device's public address, as the IP-echo service sees it. */
  getPublicIp(): Promise<Result<Failed, string>> {
    return this.read(
      () => this.http.get(config.publicIpUrl, { responseType: 'text' }),
      (body) => {
        // The echo answers {"ip": …} or the bare address.
        const text = String(body).trim();
        try {
          const json: unknown = JSON.parse(text);
          if (typeof json === 'object' && json !== null && typeof (json as { ip?: unknown }).ip === 'string')
            return (json as { ip: string }).ip;
        } catch {
          // Not JSON: the address itself.
        }
        return text;
      },
      FEED_CODES.page,
    );
  }
}
