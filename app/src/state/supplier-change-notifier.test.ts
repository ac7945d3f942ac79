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
  fakes = registerFakes();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => restoreLog());

async function ready(source = new FakePosition(), page: Supplier[] = []) {
  fakes.suppliers.suppliers = async () => page;
  const notifier = new SupplierChangeNotifier(source);
  await settle();
  const seen: string[] = [];
  notifier.addListener(() => seen.push(`${notifier.isLoading}/${notifier.isLocating}`));
  return { notifier, source, seen };
}

describe('SupplierChangeNotifier suppliers', () => {
  it('is loading offset 0, limit 50, as soon as it is constructed', async () => {
    const notifier = new SupplierChangeNotifier(new FakePosition());
    expect(notifier.isLoading).toBe(true);
    expect(fakes.suppliers.pages).toEqual([[0, 50]]);
    await settle();
    expect(notifier.isLoading).toBe(false);
  });

  it('keeps the first of a repeated id, across pages, and hands out a new list each time', async () => {
    const { notifier, seen } = await ready(undefined, [
      supplier(1),
      supplier(2),
      supplier(1, 'dup'),
    ]);
    const first = notifier.suppliers;
    expect(first.map((s) => s.provider_name)).toEqual(['s1', 's2']);
    fakes.suppliers.suppliers = async () => [supplier(2, 'again'), supplier(3)];
    await notifier.fetchSuppliers();
    expect(fakes.suppliers.pages.at(-1)).toEqual([50, 50]);
    expect(notifier.suppliers.map((s) => s.provider_name)).toEqual(['s1', 's2', 's3']);
    expect(first.map((s) => s.provider_name)).toEqual(['s1', 's2']);
    expect(seen).toEqual(['true/false', 'false/false']);
  });

  it('counts an empty page as a page and notifies twice', async () => {
    const { notifier, seen } = await ready();
    expect(notifier.currentPage).toBe(1);
    await notifier.fetchSuppliers();
    expect(notifier.suppliers).toEqual([]);
    expect(notifier.currentPage).toBe(2);
    expect(seen).toEqual(['true/false', 'false/false']);
  });

  it('logs a failed fetch and returns to idle', async () => {
    const { notifier, seen } = await ready();
    fakes.suppliers.suppliers = async () => {
      throw new Error('boom');
    };
    await notifier.fetchSuppliers();
    expect(lines).toEqual(['Error fetching suppliers: Error: boom']);
    expect(seen).toEqual(['true/false', 'false/false']);
    expect(notifier.currentPage).toBe(1);
  });

  it.each([
    [3, 's3'],
    [0, ''],
    [99, ''],
  ])('finds supplier %i by id, or the empty supplier', async (id, name) => {
    const { notifier } = await ready(undefined, [supplier(3)]);
    expect((await notifier.getSupplierById(id)).provider_name).toBe(name);
  });
});

describe('SupplierChangeNotifier addSupplier', () => {
  it('sends the supplier, completes with the status and does not read the list again', async () => {
    const { notifier, seen } = await ready(undefined, [supplier(1)]);
    const sent: Supplier[] = [];
    Object.assign(fakes.suppliers, {
      addSupplier: async (added: Supplier) => {
        sent.push(added);
        return 200;
      },
    });
    const fresh = supplier(0, 'new');
    expect(await notifier.addSupplier(fresh)).toBe(200);
    expect(sent).toEqual([fresh]);
    expect(fakes.suppliers.pages).toEqual([[0, 50]]);
    expect(notifier.suppliers.map((s) => s.provider_name)).toEqual(['s1']);
    expect(seen).toEqual([]);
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
    fakes.suppliers.suppliers = () => pending.promise;
    const source = new FakePosition();
    const notifier = new SupplierChangeNotifier(source);
    await notifier.getCurrentLocation();
    expect(notifier.currentPosition).toEqual({ latitude: 36.75, longitude: 3.05 });
    expect(notifier.isLoading).toBe(true);
    pending.resolve([]);
    await settle();
    expect(notifier.isLoading).toBe(false);
  });

  it.each([
    ['held', 'granted', 'granted', ['check', 'read'], true],
    ['granted on request', 'denied', 'granted', ['check', 'request', 'read'], true],
    ['denied twice', 'denied', 'denied', ['check', 'request'], false],
    ['denied for ever twice', 'deniedForever', 'deniedForever', ['check', 'request'], false],
  ] as const)('with the permission %s', async (_what, permission, answer, calls, read) => {
    const { notifier, source, seen } = await ready(new FakePosition(permission, answer));
    await notifier.getCurrentLocation();
    expect(source.calls).toEqual(calls);
    expect(notifier.currentPosition).toEqual(
      read ? { latitude: 36.75, longitude: 3.05 } : undefined,
    );
    expect(seen).toEqual(['false/true', 'false/false']);
    expect(lines).toEqual([]);
  });

  it('logs a failed read and keeps the earlier position', async () => {
    const { notifier, source } = await ready();
    await notifier.getCurrentLocation();
    source.position = async () => {
      throw new Error('Location services are off');
    };
    await notifier.getCurrentLocation();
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
    await notifier.getCurrentLocation();
    expect(seen).toEqual(['false/true']);
    pending.resolve({ latitude: 1, longitude: 2 });
    await first;
    expect(source.calls.filter((c) => c === 'read')).toHaveLength(1);
    expect(notifier.currentPosition).toEqual({ latitude: 1, longitude: 2 });
  });
});
