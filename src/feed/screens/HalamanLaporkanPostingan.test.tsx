/*
 * Checks that pressing "Kirim Laporan" logs which kind of report is going out and then makes
 * exactly one service call of that kind. The real controllers run over stubbed services, so the
 * path from button through controller to service is exercised; each report stub adds one word to a
 * shared array that the test reads afterwards. The form is pushed directly with a fixed category,
 * which skips the category list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLogSink } from '../../lib/log';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { registry } from '../../lib/registry';
import { resetSharedPreferences } from '../../core/testing';
import { CommentController } from '../controller/CommentController';
import { FeedController, type FeedSource } from '../controller/FeedController';
import type { ActionAnswer } from '../models/Feeds';
import type { CommentService } from '../services/CommentService';
import { ok, refused, signInAs } from '../testing';
import { HalamanKirimLaporan } from './HalamanLaporkanPostingan';

const sent: string[] = [];
const answered = async () => ok({ success: true, message: 'ok' } as ActionAnswer);
let logs: string[];
let stopLogs: () => void;

beforeEach(async () => {
  resetSharedPreferences();
  await signInAs('1301', 'mahasiswa');
  navigator.reset();
  registry.reset();
  // The array is a constant shared by all cases, so it is emptied in place and not replaced.
  sent.length = 0;
  // The timeline's own loads answer nothing of interest here.
  const feeds = new Proxy(
    {},
    {
      // Whatever method the controller asks for, it gets an async function; only the report call
      // leaves a trace in the array.
      get: (_, name) =>
        name === 'laporkanFeeds' ? async () => (sent.push('post'), answered()) : async () => refused(),
    },
  ) as FeedSource;
  const comments = { laporkanComment: async () => (sent.push('comment'), answered()) } as unknown as CommentService;
  registry.put(FeedController, () => new FeedController(feeds, () => undefined), { owner: null });
  registry.put(CommentController, () => new CommentController(comments), { owner: null });
  logs = [];
  stopLogs = addLogSink((name, text) => logs.push(`${name}: ${text}`));
});
afterEach(() => {
  stopLogs();
  navigator.reset();
  registry.reset();
});

describe('"Kirim Laporan"', () => {
  it.each([
    ['a post', true, 'laporkan feeds dipanggil', 'post'],
    ['a comment', false, 'laporkan komen dipanggil', 'comment'],
  ])('logs that the report of %s is called, then sends it', async (_case, isFeeds, line, call) => {
    render(<NavigatorHost />);
    act(() => void navigator.push(<HalamanKirimLaporan id={7} isFeeds={isFeeds} category="Spam" />));
    // The async act lets the promises started by the click settle before the log and the calls are
    // read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Kirim Laporan' }));
    });
    expect(logs).toContain(`laporkan: ${line}`);
    // Comparing the whole array also proves that the other service was not called and that nothing
    // was sent twice.
    expect(sent).toEqual([call]);
  });
});
