import { EventProvider } from './event';

describe('EventProvider', () => {
  let bus: EventProvider;
  let log: string[];
  const listen = (topic: string, name: string) =>
    bus.subscribe(topic, (payload) => log.push(`${name}:${JSON.stringify(payload)}`));

  beforeEach(() => {
    bus = new EventProvider();
    log = [];
  });

  it('a broadcast nobody listens to is lost; a late listener does not get it', () => {
    expect(() => bus.broadcast('item-favorite', null)).not.toThrow();
    listen('item-favorite', 'late');
    expect(log).toEqual([]);
  });

  it('delivers to the listeners of the topic in the order they subscribed, before returning', () => {
    listen('ops', 'first');
    listen('store-favorite', 'other');
    listen('ops', 'second');
    bus.broadcast('ops', null);
    bus.broadcast('ops', { n: 2 });
    expect(log).toEqual(['first:null', 'second:null', 'first:{"n":2}', 'second:{"n":2}']);
  });

  it('never calls a released listener again', () => {
    const sub = listen('order-created', 'gone');
    listen('order-created', 'kept');
    sub.unsubscribe();
    bus.broadcast('order-created', 1);
    expect(log).toEqual(['kept:1']);
  });

  it('a listener that broadcasts again does so inside the first broadcast', () => {
    bus.subscribe('profile-picture-change', () => bus.broadcast('item-favorite', 'inner'));
    listen('item-favorite', 'inner');
    bus.broadcast('profile-picture-change', null);
    expect(log).toEqual(['inner:"inner"']);
  });

  describe('a failing listener', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('does not stop the others, stays subscribed, and its failure is raised on its own', () => {
      listen('item-favorite', 'before');
      bus.subscribe('item-favorite', () => {
        log.push('failing');
        throw new Error('listener failed');
      });
      listen('item-favorite', 'after');

      bus.broadcast('item-favorite', 1);
      bus.broadcast('item-favorite', 2);

      expect(log).toEqual(['before:1', 'failing', 'after:1', 'before:2', 'failing', 'after:2']);
      expect(() => vi.runOnlyPendingTimers()).toThrow('listener failed');
    });
  });
});
