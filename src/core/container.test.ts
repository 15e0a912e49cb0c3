import { uploadApi } from '../files/uploadApi';
import { AddressController } from '../address/model/AddressController';
import { Container } from './container';

describe('service registry', () => {
  it('creates a service on the first request only and then returns the same one', () => {
    const registry = new Container();
    const factory = jest.fn(uploadApi);
    registry.registerLazySingleton('uploadApi', factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.get('uploadApi');
    expect(registry.get('uploadApi')).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('refuses a type that was never registered', () => {
    expect(() => new Container().get('uploadApi')).toThrow('No service registered for uploadApi');
  });
});

describe('controller registry', () => {
  it('keeps the first controller of a type and returns it for a second one', () => {
    const registry = new Container();
    const first = registry.put(new AddressController());
    first.setName('Ada Lovelace');
    const second = registry.put(new AddressController());
    expect(second).toBe(first);
    expect(registry.find(AddressController).name).toBe('Ada Lovelace');
  });

  it('refuses a type that was never put', () => {
    expect(() => new Container().find(AddressController)).toThrow('No controller of type');
  });
});
