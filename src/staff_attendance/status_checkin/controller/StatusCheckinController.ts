// Today's check-in and check-out state of the signed-in employee, for the whole
// app: the home fetches it, the home chip and the check-in wrapper read it.
import { makeAutoObservable } from 'mobx';
import { devLog } from '../../../lib/log';
import { createHttpClient } from '../../../lib/http';
import { Load } from '../../../lib/load';
import { left, right, type Result } from '../../../lib/result';
import { errorText } from '../../../lib/wire';
import { decryptDirectory, type SessionScoped } from '../../../core';
import { StatusCheckinService } from '../../services/StatusCheckinService';

export type StatusCheckinSource = Pick<StatusCheckinService, 'getStatusCheckin'>;

async function wholeNumber(cipher: string | undefined, field: string): Promise<number> {
  if (cipher === undefined) throw new Error(`${field} is missing`);
  const plain = (await decryptDirectory(cipher)).trim();
  if (!/^-?\d+$/.test(plain)) throw new Error(`${field} is not a whole number`);
  return Number(plain);
}

export class StatusCheckinController implements SessionScoped {
  statusCheckin = 0;
  statusCheckout = 0;
  readonly statusLoad = new Load();

  constructor(private readonly service: StatusCheckinSource = new StatusCheckinService(createHttpClient())) {
    makeAutoObservable<StatusCheckinController, 'service'>(this, { service: false });
  }

  /** A failure is only logged; the values stay. */
  async fetchStatusCheckin(numberid: string): Promise<void> {
    await this.statusLoad.run(() => this.readStatus(numberid), {
      value: ({ checkin, checkout }) => this.setStatus(checkin, checkout),
      failure: (message) => devLog('status checkin', `failed to get cehckin status ${message}`),
    });
  }

  /** The employee check-in writes the day's state here too. */
  setStatus(checkin: number, checkout: number): void {
    this.statusCheckin = checkin;
    this.statusCheckout = checkout;
  }

  clearSession(): void {
    this.statusLoad.reset();
    this.statusCheckin = 0;
    this.statusCheckout = 0;
  }

  /** The answer's two fields decrypted; one that is missing or no whole number fails the whole answer. */
  private async readStatus(numberid: string): Promise<Result<string, { checkin: number; checkout: number }>> {
    const result = await this.service.getStatusCheckin(numberid);
    if (result.isLeft) return left(result.value.message);
    try {
      const checkout = await wholeNumber(result.value.checkoutStatus, 'checkout_status');
      const checkin = await wholeNumber(result.value.presenceStatus, 'presence_status');
      return right({ checkin, checkout });
    } catch (error) {
      return left(errorText(error));
    }
  }
}
