import { makeAutoObservable } from 'mobx';

/**
 * Where the client is in the verification steps. It outlives the step screen: the open step is
 * kept from one visit to the next.
 */
export class VerificationProgress {
  /** Index of the step that is open in the stepper. */
  currentStep = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setCurrentStep(step: number): void {
    this.currentStep = step;
  }
}
