/*
 * Exercises plain, permanent and lazy entries and the error for a missing type, with a new
 * Registry in each test so that the global one stays untouched.
 */
import { Registry, RegistryError } from './registry';

class Service {
  constructor(readonly n: number) {}
}
class Repo {
  constructor(readonly service: Service) {}
}

describe('Registry', () => {
  it('finds a plain entry by its class', () => {
    const r = new Registry();
    const s = r.put(new Service(1));
    expect(r.find(Service)).toBe(s);
    expect(r.isPermanent(Service)).toBe(false);
  });

  it('builds a lazy entry once, on first look-up', () => {
    const r = new Registry();
    r.put(new Service(2), { permanent: true });
    // The builder finds its own dependency, so Service has to be registered before Repo is first
    // looked up, not before lazyPut.
    const builder = jest.fn(() => new Repo(r.find(Service)));
    r.lazyPut(Repo, builder);
    expect(builder).not.toHaveBeenCalled();
    expect(r.isBuilt(Repo)).toBe(false);
    const a = r.find(Repo);
    expect(r.find(Repo)).toBe(a);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(a.service.n).toBe(2);
    expect(r.isPermanent(Service)).toBe(true);
  });

  it('fails to find an unregistered type', () => {
    expect(() => new Registry().find(Service)).toThrow(RegistryError);
  });
});
