import { errorText, log } from '../core/log';
import { SupplierService } from '../core/services/supplier-service';
import { Supplier } from '../core/supplier';
import { NelvoraLocator } from '../core/nelvora-registry';
import { ChangeNotifier } from './change-notifier';
import { defaultPositionSource, type DevicePosition, type PositionSource } from './position-source';

/** How many of the nearest suppliers one read asks for. */
export const nearLimit = 200;

/** Where suppliers are looked for while the device position is unknown. */
export const defaultCentre: DevicePosition = { latitude: 36.6563, longitude: 3.0 };

/** What a position request came to. */
export type LocationOutcome = 'found' | 'refused' | 'failed' | 'busy';

const refused = (answer: string) => answer === 'denied' || answer === 'deniedForever';

/** The point as the backend takes it: latitude within ±90, longitude wrapped into ±180. */
function onTheGlobe(point: DevicePosition): DevicePosition {
  const inRange = point.longitude >= -180 && point.longitude <= 180;
  const longitude = inRange
    ? point.longitude
    : ((((point.longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.max(-90, Math.min(90, point.latitude)), longitude };
}

/**
 * The suppliers shown on the map and the device position. Suppliers are read nearest a point:
 * the user's position (or a default point), then wherever the map is moved to, so that every
 * supplier can be reached however many there are. Reads run one after another; a reload asked
 * while one runs follows it instead of being lost.
 */
export class SupplierChangeNotifier extends ChangeNotifier {
  readonly supplierService: SupplierService;
  private readonly held = new Map<number, Supplier>();
  private supplierList: readonly Supplier[] = Object.freeze([]);
  /** A reload of the suppliers is under way. */
  isLoading = false;
  /** The last reload failed: what is shown (perhaps nothing) is from before it. */
  loadFailed = false;
  /** A position read is under way. */
  isLocating = false;
  currentPosition: DevicePosition | undefined;
  private readonly positionSource: PositionSource;
  private reads: Promise<void> = Promise.resolve();
  private queuedReload: Promise<void> | undefined;
  private queuedAround: { point: DevicePosition; done: Promise<void> } | undefined;

  constructor(positionSource: PositionSource = defaultPositionSource()) {
    super();
    this.supplierService = NelvoraLocator.get(SupplierService);
    this.positionSource = positionSource;
    void this.fetchSuppliers();
  }

  /** A copy taken at the end of each read that changed it; never changed in place. */
  get suppliers(): readonly Supplier[] {
    return this.supplierList;
  }

  private after(read: () => Promise<void>): Promise<void> {
    const next = this.reads.then(read);
    this.reads = next.catch(() => undefined);
    return next;
  }

  private nearest(point: DevicePosition): Promise<Supplier[]> {
    const { latitude, longitude } = onTheGlobe(point);
    return this.supplierService.getNearSuppliers(latitude, longitude, nearLimit);
  }

  /** Adds the suppliers not held yet; tells whether any was new. */
  private hold(found: readonly Supplier[]): boolean {
    let added = false;
    for (const supplier of found) {
      if (this.held.has(supplier.id_product_provider)) continue;
      this.held.set(supplier.id_product_provider, supplier);
      added = true;
    }
    if (added) this.supplierList = Object.freeze([...this.held.values()]);
    return added;
  }

  /**
   * Reads the suppliers nearest the user (or the default point) afresh, in place of those held:
   * a new or removed supplier shows at once. Asked while a reload waits, it joins that one.
   */
  fetchSuppliers(): Promise<void> {
    if (this.queuedReload) return this.queuedReload;
    // Loading from the call on, so that nobody takes the empty list for the answer.
    if (!this.isLoading) {
      this.isLoading = true;
      this.notifyListeners();
    }
    const reload = this.after(async () => {
      this.queuedReload = undefined;
      this.isLoading = true;
      try {
        const found = await this.nearest(this.currentPosition ?? defaultCentre);
        this.held.clear();
        this.supplierList = Object.freeze([]);
        this.hold(found);
        this.loadFailed = false;
      } catch (error) {
        log(`Error fetching suppliers: ${errorText(error)}`);
        this.loadFailed = true;
      } finally {
        this.isLoading = this.queuedReload !== undefined;
        this.notifyListeners();
      }
    });
    this.queuedReload = reload;
    return reload;
  }

  /**
   * Adds the suppliers nearest `point` to those held (the map was moved there). Quiet: it
   * notifies only when it found someone new. Points asked while a read waits replace each other.
   */
  loadAround(point: DevicePosition): Promise<void> {
    if (this.queuedAround) {
      this.queuedAround.point = point;
      return this.queuedAround.done;
    }
    const queued = { point, done: Promise.resolve() };
    queued.done = this.after(async () => {
      this.queuedAround = undefined;
      try {
        if (this.hold(await this.nearest(queued.point))) this.notifyListeners();
      } catch (error) {
        log(`Error fetching suppliers: ${errorText(error)}`);
      }
    });
    this.queuedAround = queued;
    return queued.done;
  }

  async getSupplierById(id: number): Promise<Supplier> {
    return this.held.get(id) ?? Supplier.empty();
  }

  /**
   * Reads one held supplier again (its reviews or hours changed) and puts the new record in its
   * place, so that its card and pin show it at once. Fails when it cannot be read.
   */
  async refreshSupplier(id: number): Promise<Supplier> {
    const fresh = await this.supplierService.getSupplier(id);
    if (this.held.has(id)) {
      this.held.set(id, fresh);
      this.supplierList = Object.freeze([...this.held.values()]);
      this.notifyListeners();
    }
    return fresh;
  }

  /**
   * Registers a new supplier and completes with the HTTP status; failures reach the caller.
   * After a success the suppliers are read again, around the new place too, so that it is on
   * the map and in the search at once.
   */
  async addSupplier(supplier: Supplier): Promise<number> {
    const status = await this.supplierService.addSupplier(supplier);
    if (status === 200) {
      void this.fetchSuppliers();
      void this.loadAround({
        latitude: supplier.location_latitude,
        longitude: supplier.location_longitude,
      });
    }
    return status;
  }

  /**
   * Reads the device position, asking for the permission again when it was refused. The first
   * position found also brings the suppliers around it.
   */
  async getCurrentLocation(): Promise<LocationOutcome> {
    if (this.isLocating) return 'busy';
    this.isLocating = true;
    this.notifyListeners();
    let outcome: LocationOutcome = 'failed';
    try {
      let permission = await this.positionSource.checkPermission();
      if (refused(permission)) permission = await this.positionSource.requestPermission();
      if (refused(permission)) {
        outcome = 'refused';
      } else {
        const first = this.currentPosition === undefined;
        this.currentPosition = await this.positionSource.getCurrentPosition();
        outcome = 'found';
        if (first) void this.loadAround(this.currentPosition);
      }
    } catch (error) {
      log(`Error getting location: ${errorText(error)}`);
    } finally {
      this.isLocating = false;
      this.notifyListeners();
    }
    return outcome;
  }
}
