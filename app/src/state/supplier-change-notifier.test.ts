/*
 * Checks how the supplier list and the device position are read, against a fake supplier service
 * and a scripted position source. Constructing the notifier already starts a reload, so most tests
 * go through a helper that lets it finish and only then records notifications. Tests then swap the
 * fake's answers between calls, or hold one back with a Deferred, to see how reloads, reads around
 * a point and position requests queue, join or refuse each other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Deferred, registerFakes, settle, type Fakes } from '../../test/core-fakes';
import { setLogSink } from '../core/log';
import { Supplier } from '../core/supplier';
import type { DevicePosition, LocationPermission, PositionSource } from './position-source';
import { SupplierChangeNotifier } from './supplier-change-notifier';

let fakes: Fakes;
let lines: string[];
let restoreLog: () => void;

const supplier = (id: number, name = `s${id}`) =>
  new Supplier({ id_product_provider: id, provider_name: name });

/**
 * The public members can be replaced in mid-test to change the next answer, while the recorded
 * calls show which steps ran and in what order.
 */
class FakePosition implements PositionSource {
  readonly calls: string[] = [];
  constructor(
    public permission: LocationPermission = 'granted',
    public answer: LocationPermission = 'granted',
    public position: () => Promise<DevicePosition> = async () => ({
      latitude: 36.75,
      longitude: 3.05,
    }),
  ) {}
  async checkPermission() {
    this.calls.push('check');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('request');
    return this.answer;
  }
  getCurrentPosition() {
    this.calls.push('read');
    return this.position();
  }
}

beforeEach(() => {
  // Has to come before any notifier is built, since the constructor looks up its supplier service
  // and reads from it at once.
  fakes = registerFakes();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => restoreLog());

async function ready(source = new FakePosition(), near: Supplier[] = []) {
  fakes.suppliers.near = async () => near;
  const notifier = new SupplierChangeNotifier(source);
  // Lets the constructor's reload finish before the listener is added, so the recorded states hold
  // none of it. That reload still counts as the first entry in the recorded near calls.
  await settle();
  const seen: string[] = [];
  // Each notification is kept as loading/locating: "true/false" is a reload under way with no
  // position read.
  notifier.addListener(() => seen.push(`${notifier.isLoading}/${notifier.isLocating}`));
  return { notifier, source, seen };
}

const names = (list: readonly Supplier[]) => list.map((s) => s.provider_name);

describe('SupplierChangeNotifier suppliers', () => {
  it('is loading the 200 nearest the default point as soon as it is constructed', async () => {
    const notifier = new SupplierChangeNotifier(new FakePosition());
    expect(notifier.isLoading).toBe(true);
    await settle();
    expect(fakes.suppliers.nearCalls).toEqual([[36.6563, 3.0, 200]]);
    expect(notifier.isLoading).toBe(false);
    expect(fakes.suppliers.pages).toEqual([]);
  });

  it('keeps the first of a repeated id; a reload replaces the list with a new one', async () => {
    const { notifier, seen } = await ready(undefined, [
      supplier(1),
      supplier(2),
      supplier(1, 'dup'),
    ]);
    const first = notifier.suppliers;
    // The third record shares id 1 with the first, and an id already held is skipped, so "dup"
    // never gets in.
    expect(names(first)).toEqual(['s1', 's2']);
    fakes.suppliers.near = async () => [supplier(2, 'again'), supplier(3)];
    await notifier.fetchSuppliers();
    expect(names(notifier.suppliers)).toEqual(['again', 's3']);
    expect(names(first)).toEqual(['s1', 's2']);
    // One notification at the call and one at the end; the queued read sets the loading flag again
    // when it starts, but tells nobody.
    expect(seen).toEqual(['true/false', 'false/false']);
  });

  it('reads around a known position, and adds the suppliers around where the map went', async () => {
    const { notifier } = await ready(undefined, [supplier(1)]);
    await notifier.getCurrentLocation();
    // The first position found starts a read around it that the caller does not wait for; settling
    // keeps it apart from the reload below.
    await settle();
    await notifier.fetchSuppliers();
    expect(fakes.suppliers.nearCalls.at(-1)).toEqual([36.75, 3.05, 200]);
    fakes.suppliers.near = async () => [supplier(1), supplier(7)];
    const before = notifier.suppliers;
    await notifier.loadAround({ latitude: 95, longitude: 190 });
    // Latitude 95 is clamped to 90. Longitude 190 wraps: 190 + 180 = 370, which leaves 10 after
    // 360, and 10 - 180 = -170.
    expect(fakes.suppliers.nearCalls.at(-1)).toEqual([90, -170, 200]);
    expect(names(notifier.suppliers)).toEqual(['s1', 's7']);
    expect(before).not.toBe(notifier.suppliers);
    // Nothing new: the same list, and nobody is told.
    const listened: number[] = [];
    notifier.addListener(() => listened.push(1));
    // The fake still answers with 1 and 7, both held by now, so nothing is added.
    await notifier.loadAround({ latitude: 1, longitude: 2 });
    expect(listened).toEqual([]);
  });

  it('follows a reload asked while one runs with one more, never losing it', async () => {
    const { notifier } = await ready(undefined, [supplier(1)]);
    const pending = new Deferred<Supplier[]>();
    fakes.suppliers.near = () => pending.promise;
    const running = notifier.fetchSuppliers();
    // The running reload must have started, and so left the queue, before the next is asked;
    // otherwise the next call would simply join it.
    await settle();
    fakes.suppliers.near = async () => [supplier(1), supplier(2)];
    const second = notifier.fetchSuppliers();
    // The second reload is still waiting, so a third request gets the same promise instead of
    // another read.
    expect(notifier.fetchSuppliers()).toBe(second);
    pending.resolve([supplier(1)]);
    await running;
    // The flag stays up between the two reloads, so a listener never sees a false end of loading.
    expect(notifier.isLoading).toBe(true);
    await second;
    expect(names(notifier.suppliers)).toEqual(['s1', 's2']);
    expect(notifier.isLoading).toBe(false);
    // The constructor's read, the held-back one and the single follow-up.
    expect(fakes.suppliers.nearCalls).toHaveLength(3);
  });

  it('marks a failed reload, keeps what it had, and clears the mark on the next success', async () => {
    const { notifier, seen } = await ready(undefined, [supplier(1)]);
    fakes.suppliers.near = async () => {
      throw new Error('offline');
    };
    await notifier.fetchSuppliers();
    expect(lines).toEqual(['Error fetching suppliers: Error: offline']);
    expect(notifier.loadFailed).toBe(true);
    // The held suppliers are cleared only after the read has answered, so a failure leaves them in
    // place.
    expect(names(notifier.suppliers)).toEqual(['s1']);
    expect(seen).toEqual(['true/false', 'false/false']);
    fakes.suppliers.near = async () => [supplier(2)];
    await notifier.fetchSuppliers();
    expect(notifier.loadFailed).toBe(false);
    expect(names(notifier.suppliers)).toEqual(['s2']);
  });

  // Only id 3 is held; 0 and 99 fall back to the empty supplier, whose name is empty.
  it.each([
    [3, 's3'],
    [0, ''],
    [99, ''],
  ])('finds supplier %i by id, or the empty supplier', async (id, name) => {
    const { notifier } = await ready(undefined, [supplier(3)]);
    expect((await notifier.getSupplierById(id)).provider_name).toBe(name);
  });
});

describe('SupplierChangeNotifier refreshSupplier', () => {
  it('puts the record read again in place of the held one, in a new list, and notifies', async () => {
    const { notifier, seen } = await ready(undefined, [supplier(1), supplier(2)]);
    const before = notifier.suppliers;
    fakes.suppliers.supplier = async (id) => supplier(id, `fresh ${id}`);
    expect((await notifier.refreshSupplier(2)).provider_name).toBe('fresh 2');
    // Setting an existing key keeps its place in the map, so the fresh record stays second.
    expect(names(notifier.suppliers)).toEqual(['s1', 'fresh 2']);
    expect(names(before)).toEqual(['s1', 's2']);
    expect(seen).toHaveLength(1);
  });

  it('lets a failed read through and keeps what it held', async () => {
    const { notifier } = await ready(undefined, [supplier(1)]);
    await expect(notifier.refreshSupplier(1)).rejects.toThrow('no supplier');
    // The read is awaited before anything held is touched, so its rejection changes nothing.
    expect(names(notifier.suppliers)).toEqual(['s1']);
  });
});

describe('SupplierChangeNotifier addSupplier', () => {
  it('sends the supplier, completes with the status and reads the list again, around the new place too', async () => {
    const { notifier } = await ready(undefined, [supplier(1)]);
    const sent: Supplier[] = [];
    Object.assign(fakes.suppliers, {
      addSupplier: async (added: Supplier) => {
        sent.push(added);
        return 200;
      },
    });
    // Answers by latitude, so that the new supplier can only come from the read around its own
    // place, not from the reload.
    fakes.suppliers.near = async (latitude: number) =>
      latitude === -33.9 ? [supplier(9, 'new')] : [supplier(1), supplier(2)];
    const fresh = new Supplier({ provider_name: 'new', location_latitude: -33.9 });
    expect(await notifier.addSupplier(fresh)).toBe(200);
    expect(sent).toEqual([fresh]);
    // The status comes back without waiting for the two reads it set off.
    await settle();
    // The first call, from the constructor, is cut off. The reload has to precede the read around
    // the new place, because a reload clears what is held and would drop the new supplier again.
    expect(fakes.suppliers.nearCalls.slice(1).map(([lat]) => lat)).toEqual([36.6563, -33.9]);
    expect(names(notifier.suppliers)).toEqual(['s1', 's2', 'new']);
  });

  it.each([
    ['a refusal', 422],
    ['a failure', 500],
  ])('reads nothing again after %s', async (_what, status) => {
    const { notifier } = await ready();
    fakes.suppliers.addSupplier = async () => status;
    expect(await notifier.addSupplier(supplier(0))).toBe(status);
    await settle();
    // Only the constructor's read; any status other than 200 starts none.
    expect(fakes.suppliers.nearCalls).toHaveLength(1);
  });

  it('lets a refusal through to the caller', async () => {
    const { notifier } = await ready();
    fakes.suppliers.addSupplier = async () => {
      throw new Error('refused');
    };
    await expect(notifier.addSupplier(supplier(0))).rejects.toThrow('refused');
  });
});

describe('SupplierChangeNotifier position', () => {
  it('reads the position even while the first supplier fetch runs', async () => {
    const pending = new Deferred<Supplier[]>();
    fakes.suppliers.near = () => pending.promise;
    const source = new FakePosition();
    const notifier = new SupplierChangeNotifier(source);
    // Completes although the supplier read is still held back: position reads do not wait in the
    // supplier queue, only the read around the found point does.
    await notifier.getCurrentLocation();
    expect(notifier.currentPosition).toEqual({ latitude: 36.75, longitude: 3.05 });
    expect(notifier.isLoading).toBe(true);
    pending.resolve([]);
    await settle();
    expect(notifier.isLoading).toBe(false);
  });

  // Each row gives the permission first held, the answer to a request, the steps expected and
  // whether a position is read. Both kinds of refusal lead to one request, and a second refusal
  // ends it before the read.
  it.each([
    ['held', 'granted', 'granted', ['check', 'read'], true],
    ['granted on request', 'denied', 'granted', ['check', 'request', 'read'], true],
    ['denied twice', 'denied', 'denied', ['check', 'request'], false],
    ['denied for ever twice', 'deniedForever', 'deniedForever', ['check', 'request'], false],
  ] as const)('with the permission %s', async (_what, permission, answer, calls, read) => {
    const { notifier, source, seen } = await ready(new FakePosition(permission, answer));
    expect(await notifier.getCurrentLocation()).toBe(read ? 'found' : 'refused');
    expect(source.calls).toEqual(calls);
    expect(notifier.currentPosition).toEqual(
      read ? { latitude: 36.75, longitude: 3.05 } : undefined,
    );
    // The read around a first position adds no third entry, as the fake finds no suppliers and
    // such a read is then quiet.
    expect(seen).toEqual(['false/true', 'false/false']);
    // A refusal is an outcome, not an error, so it is not logged.
    expect(lines).toEqual([]);
  });

  it('logs a failed read and keeps the earlier position', async () => {
    const { notifier, source } = await ready();
    await notifier.getCurrentLocation();
    source.position = async () => {
      throw new Error('Location services are off');
    };
    expect(await notifier.getCurrentLocation()).toBe('failed');
    // The position is assigned only once the read has succeeded, so the rejected one leaves the
    // earlier value.
    expect(notifier.currentPosition).toEqual({ latitude: 36.75, longitude: 3.05 });
    expect(lines).toEqual(['Error getting location: Error: Location services are off']);
    expect(notifier.isLocating).toBe(false);
  });

  it('ignores a second read while one runs', async () => {
    const pending = new Deferred<DevicePosition>();
    const { notifier, source, seen } = await ready(
      new FakePosition('granted', 'granted', () => pending.promise),
    );
    const first = notifier.getCurrentLocation();
    // The locating flag is set before the first await, so even an immediate second call finds it
    // and returns without notifying.
    expect(await notifier.getCurrentLocation()).toBe('busy');
    expect(seen).toEqual(['false/true']);
    pending.resolve({ latitude: 1, longitude: 2 });
    await first;
    expect(source.calls.filter((c) => c === 'read')).toHaveLength(1);
    expect(notifier.currentPosition).toEqual({ latitude: 1, longitude: 2 });
  });
});
