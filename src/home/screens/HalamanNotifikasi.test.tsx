/*
 * Renders a single notification card without controller or navigator and checks what it shows: the
 * topic, the relative time and the body, but not the title.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { registerRelativeTimeLocales } from '../../core/testing';
import { NotificationModel } from '../models/notificationModel';
import { NotificationCard } from './HalamanNotifikasi';

// The card asks for Indonesian times, so that locale must be registered before the first render.
beforeAll(() => registerRelativeTimeLocales());

describe('a notification card', () => {
  it.each([
    ['survey', 'Survey'],
    [undefined, ''],
  ])('with topic %s shows %j, the relative time and the body', (topic, shown) => {
    // Counted back from the current time, so the text is "2 jam yang lalu" whenever the test runs.
    const twoHoursAgo = new Date(Date.now() - 2 * 60 * 60 * 1000);
    render(
      <NotificationCard
        notification={
          new NotificationModel({ id: 3, title: 'title', body: 'Isi survey', topic, timestamp: twoHoursAgo, isRead: 0 })
        }
      />,
    );
    const card = screen.getByTestId('notification-card');
    // The first span holds the topic; a missing topic leaves it empty, not reading "undefined".
    expect(card.querySelector('span')?.textContent).toBe(shown);
    expect(card.textContent).toContain('2 jam yang lalu');
    expect(card.textContent).toContain('Isi survey');
    expect(card.textContent).not.toContain('title');
  });
});
