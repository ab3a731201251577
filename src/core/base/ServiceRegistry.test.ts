import { InterfaceToken, ServiceRegistry } from './ServiceRegistry';

class Clock {
  readonly created = Date.now();
}
interface Greeting {
  greet(): string;
}
const Greeter = new InterfaceToken<Greeting>('Greeter');

describe('ServiceRegistry', () => {
  beforeEach(() => ServiceRegistry.reset());

  it('gives back the very instance registered, under a class or an interface token', () => {
    const clock = new Clock();
    const greeter: Greeting = { greet: () => 'hi' };
    ServiceRegistry.register(Clock, clock);
    ServiceRegistry.register(Greeter, greeter);

    expect(ServiceRegistry.get(Clock)).toBe(clock);
    expect(ServiceRegistry.get(Clock)).toBe(ServiceRegistry.get(Clock));
    expect(ServiceRegistry.get(Greeter)).toBe(greeter);
    expect(ServiceRegistry.registrationOrder()).toEqual(['Clock', 'Greeter']);
  });

  it('fails loudly on a lookup of something never registered', () => {
    expect(() => ServiceRegistry.get(Clock)).toThrow('ServiceRegistry: Clock is not registered');
  });

  it('refuses a second registration, so a singleton is never replaced', () => {
    ServiceRegistry.register(Clock, new Clock());
    expect(() => ServiceRegistry.register(Clock, new Clock())).toThrow('already registered');
  });
});
