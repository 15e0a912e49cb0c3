import { makeAutoObservable } from 'mobx';

/**
 * Where the client is in the verification steps. It outlives the step screen: the open step is
 * kept from one visit to the next, and the bank connection reads the customer ID from here.
 */
export class VerificationProgress {
  /** Index of the step that is open in the stepper. */
  currentStep = 0;
  /** The customer's "ID" from the last status read by the step screen; "" when absent. */
  currentCustomerId = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setCurrentStep(step: number): void {
    this.currentStep = step;
  }

  setCurrentCustomerId(id: string): void {
    this.currentCustomerId = id;
  }
}
