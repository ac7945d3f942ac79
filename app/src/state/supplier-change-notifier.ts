import { errorText, log } from '../core/log';
import { SupplierService } from '../core/services/supplier-service';
import { Supplier } from '../core/supplier';
import { NelvoraLocator } from '../locator/nelvora-registry';
import { ChangeNotifier } from './change-notifier';
import { defaultPositionSource, type DevicePosition, type PositionSource } from './position-source';

const PAGE_SIZE = 50;

const refused = (answer: string) => answer === 'denied' || answer === 'deniedForever';

/**
 * The suppliers shown on the map and the device position. Loading suppliers and reading the
 * position have a busy flag each, so the first opening of the map gets the position even while
 * the suppliers are still loading.
 */
export class SupplierChangeNotifier extends ChangeNotifier {
  readonly supplierService: SupplierService;
  private readonly allSuppliers: Supplier[] = [];
  private supplierList: readonly Supplier[] = Object.freeze([]);
  /** A supplier fetch is under way. */
  isLoading = false;
  /** A position read is under way. */
  isLocating = false;
  currentPage = 0;
  currentPosition: DevicePosition | undefined;
  private readonly positionSource: PositionSource;

  constructor(positionSource: PositionSource = defaultPositionSource()) {
    super();
    this.supplierService = NelvoraLocator.get(SupplierService);
    this.positionSource = positionSource;
    void this.fetchSuppliers();
  }

  /** A copy taken at the end of each fetch; never changed in place. */
  get suppliers(): readonly Supplier[] {
    return this.supplierList;
  }

  async fetchSuppliers(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const page = await this.supplierService.getAllSuppliers(
        this.currentPage * PAGE_SIZE,
        PAGE_SIZE,
      );
      const held = new Set(this.allSuppliers.map((each) => each.id_product_provider));
      for (const supplier of page) {
        if (held.has(supplier.id_product_provider)) continue;
        held.add(supplier.id_product_provider);
        this.allSuppliers.push(supplier);
      }
      this.supplierList = Object.freeze([...this.allSuppliers]);
      this.currentPage += 1;
    } catch (error) {
      log(`Error fetching suppliers: ${errorText(error)}`);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    if (this.reloadWanted) {
      this.reloadWanted = false;
      await this.reloadSuppliers();
    }
  }

  private reloadWanted = false;

  /**
   * Reads the list again from its first page, as the backend now words it (the reader chose
   * another language). The list shown stays until the new one is in.
   */
  async reloadSuppliers(): Promise<void> {
    if (this.isLoading) {
      this.reloadWanted = true;
      return;
    }
    this.allSuppliers.length = 0;
    this.currentPage = 0;
    await this.fetchSuppliers();
  }

  async getSupplierById(id: number): Promise<Supplier> {
    return this.allSuppliers.find((each) => each.id_product_provider === id) ?? Supplier.empty();
  }

  /**
   * Registers a new supplier and completes with the HTTP status; failures reach the caller.
   * The list is not read again: the new supplier is listed from the next start on.
   */
  addSupplier(supplier: Supplier): Promise<number> {
    return this.supplierService.addSupplier(supplier);
  }

  async getCurrentLocation(): Promise<void> {
    if (this.isLocating) return;
    this.isLocating = true;
    this.notifyListeners();
    try {
      let permission = await this.positionSource.checkPermission();
      if (refused(permission)) permission = await this.positionSource.requestPermission();
      if (!refused(permission)) {
        this.currentPosition = await this.positionSource.getCurrentPosition();
      }
    } catch (error) {
      log(`Error getting location: ${errorText(error)}`);
    } finally {
      this.isLocating = false;
      this.notifyListeners();
    }
  }
}
