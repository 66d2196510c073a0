// Today's check-in and check-out state of the signed-in employee, for the whole
// app: the home fetches it, the home chip and the check-in wrapper read it.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { devLog } from '../../../lib/log';
import { createHttpClient } from '../../../lib/http';
import { decryptDirectory, type SessionScoped } from '../../../core';
import { StatusCheckinService } from '../../services/StatusCheckinService';

async function wholeNumber(cipher: string | undefined, field: string): Promise<number> {
  if (cipher === undefined) throw new Error(`${field} is missing`);
  const plain = (await decryptDirectory(cipher)).trim();
  if (!/^-?\d+$/.test(plain)) throw new Error(`${field} is not a whole number`);
  return Number(plain);
}

export class StatusCheckinController implements SessionScoped {
  statusCheckin = 0;
  statusCheckout = 0;
  /** Answers that were asked for before a logout are dropped. */
  private session = 0;

  constructor(private readonly service = new StatusCheckinService(createHttpClient())) {
    makeObservable(this, {
      statusCheckin: observable,
      statusCheckout: observable,
      setStatus: action,
      clearSession: action,
    });
  }

  async fetchStatusCheckin(numberid: string): Promise<void> {
    const session = this.session;
    const result = await this.service.getStatusCheckin(numberid);
    if (result.isLeft) {
      devLog('status checkin', `failed to get cehckin status ${result.value.message}`);
      return;
    }
    try {
      const checkout = await wholeNumber(result.value.checkoutStatus, 'checkout_status');
      const checkin = await wholeNumber(result.value.presenceStatus, 'presence_status');
      if (session !== this.session) return;
      runInAction(() => {
        this.statusCheckout = checkout;
        this.statusCheckin = checkin;
      });
    } catch (error) {
      devLog('status checkin', `failed to get cehckin status ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The employee check-in writes the day's state here too. */
  setStatus(checkin: number, checkout: number): void {
    this.statusCheckin = checkin;
    this.statusCheckout = checkout;
  }

  clearSession(): void {
    this.session += 1;
    this.statusCheckin = 0;
    this.statusCheckout = 0;
  }
}
