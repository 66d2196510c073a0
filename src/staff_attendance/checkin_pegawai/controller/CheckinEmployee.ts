// Who the employee is: the first row of the directory, its protected fields
// decrypted.
import { makeAutoObservable } from 'mobx';
import { Load } from '../../../lib/load';
import { devLog } from '../../../lib/log';
import { left, right, type Result } from '../../../lib/result';
import { errorText } from '../../../lib/wire';
import { decryptDirectory, Failed, type SessionScoped } from '../../../core';
import type { CheckinPegawaiService } from '../services/CheckinPegawaiService';
import type { CheckinSession } from '../models/CheckinSession';
import { wholeNumber } from '../models/decrypted';
import { failureText, type ErrorFlag } from './ErrorFlag';

export type EmployeeSource = Pick<CheckinPegawaiService, 'getDirectory'>;

interface DirectoryValues {
  workplaceId: string;
  workplace: string;
  employeeStatusId: number;
  identityCardNumber: string;
}

export class CheckinEmployee implements SessionScoped {
  /** Sent as "directorateId". */
  workplaceId = '';
  /** Sent as "identifyNumber". */
  identityCardNumber: string | undefined = undefined;
  workplace = '';
  /** 28 refuses online check-in. */
  employeeStatusId = 0;
  readonly directoryLoad = new Load();

  constructor(
    private readonly service: EmployeeSource,
    private readonly session: Pick<CheckinSession, 'numberid'>,
    private readonly failure: ErrorFlag,
  ) {
    makeAutoObservable<CheckinEmployee, 'service' | 'session' | 'failure'>(
      this,
      { service: false, session: false, failure: false },
      { autoBind: true },
    );
  }

  /** True when the row was read; a value that does not decrypt to its kind fails the step. */
  async fetchDirectory(): Promise<boolean> {
    const outcome = await this.directoryLoad.run(() => this.readDirectory(this.session.numberid), {
      value: (v) => {
        this.workplaceId = v.workplaceId;
        this.workplace = v.workplace;
        this.employeeStatusId = v.employeeStatusId;
        this.identityCardNumber = v.identityCardNumber;
      },
      failure: (message) => {
        devLog('fetch directory', message);
        this.failure.fail(failureText('mendapatkan direktorat', message));
      },
    });
    return outcome.kind === 'value';
  }

  clearSession(): void {
    this.directoryLoad.reset();
    this.workplaceId = '';
    this.identityCardNumber = undefined;
    this.workplace = '';
    this.employeeStatusId = 0;
  }

  private async readDirectory(numberid: string): Promise<Result<Failed, DirectoryValues>> {
    const rows = await this.service.getDirectory(numberid);
    if (rows.isLeft) return rows;
    const row = rows.value[0];
    try {
      return right({
        workplaceId: await decryptDirectory(row.workplaceId ?? ''),
        workplace: await decryptDirectory(row.workplace ?? ''),
        employeeStatusId: await wholeNumber(row.employeestatusid, 'employeestatusid'),
        identityCardNumber: await decryptDirectory(row.identityCardNumber ?? ''),
      });
    } catch (error) {
      return left(new Failed(errorText(error)));
    }
  }
}
