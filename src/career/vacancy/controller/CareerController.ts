// The vacancy list of the "Karir" tab and its detail pages. Registered by the
// tab for the life of the career shell; it fetches once when registered and
// again on each pull to refresh.
import { makeAutoObservable, observableShallow } from 'mobx';
import { createHttpClient } from '../../../lib/http';
import { Load, type Outcome } from '../../../lib/load';
import { devLog } from '../../../lib/log';
import { fireAndReport } from '../../../lib/report';
import type { Failed, SessionScoped } from '../../../core';
import type { Career, CareerData } from '../models/Career';
import { CareerService } from '../services/CareerService';

export type CareerSource = Pick<CareerService, 'getAllCareer'>;

export class CareerController implements SessionScoped {
  careerList: CareerData[] = [];
  readonly load = new Load();

  constructor(private readonly careerService: CareerSource = new CareerService(createHttpClient())) {
    makeAutoObservable<CareerController, 'careerService'>(
      this,
      { careerService: false, careerList: observableShallow, load: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    fireAndReport(this.getAllCareer());
  }

  getAllCareer(): Promise<Outcome<Failed, Career>> {
    return this.load.run(() => this.careerService.getAllCareer(), {
      value: (answer) => {
        devLog('get-career', 'get career suceess');
        this.careerList = answer.data ?? [];
      },
      failure: (message) => devLog('get-career', `get career failed${message}`),
    });
  }

  clearSession(): void {
    this.load.reset();
    this.careerList = [];
  }
}
