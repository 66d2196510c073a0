import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../lib/registry';
import { FakeGeolocationService } from '../../../platform/geolocation';
import { answeringHttp, signedInEmployee } from '../../testing';
import { CheckinGedungController } from '../controller/CheckinGedungController';
import { CheckingGedungService } from '../services/CheckingGedungService';
import { HalamanCheckinGedung } from './HalamanCheckinGedung';

beforeEach(async () => {
  await signedInEmployee();
  registry.reset();
  const routes = {
    'POST /encrypt': { status: 201, body: { encryptedText: 'tok' } },
    'GET /services': { status: 200, body: { data: [] } },
  };
  registry.put(
    CheckinGedungController,
    () => new CheckinGedungController(new CheckingGedungService(answeringHttp(routes)), new FakeGeolocationService()),
    { owner: null },
  );
});
afterEach(() => registry.reset());

describe('the building scanner', () => {
  it('frames its cut-out with white corner marks 10 wide and 40 long, not a closed outline', () => {
    render(<HalamanCheckinGedung />);
    const marks = screen.getAllByTestId('qr-corner');
    expect(marks).toHaveLength(4);
    expect(marks[0].style.width).toBe('calc(40 * var(--w))');
    expect(marks[0].style.borderTop).toBe('calc(10 * var(--w)) solid #fff');
  });
});
