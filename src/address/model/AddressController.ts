import { makeAutoObservable } from 'mobx';

/** What the client typed into the address form, for one opening of the address screen. */
export class AddressController {
  name = '';
  place = '';
  street = '';
  premises = '';
  country = '';

  constructor() {
    makeAutoObservable(this);
  }

  setName(value: string) {
    this.name = value;
  }
  setPlace(value: string) {
    this.place = value;
  }
  setStreet(value: string) {
    this.street = value;
  }
  setPremises(value: string) {
    this.premises = value;
  }
  setCountry(value: string) {
    this.country = value;
  }
}
