import { useEffect } from 'react';
import { errorText, log } from '../core/log';
import { NelvoraLocator } from '../core/nelvora-registry';
import { StorageService } from '../core/services/storage-service';
import { readDemoStatus } from '../services/demo-status';
import { ChangeNotifier } from './change-notifier';
import { useNotifier } from './shared-state';

/** Whether the backend holds the demonstration data, asked once it is first needed. */
export class DemoDataNotifier extends ChangeNotifier {
  isDemo = false;
  private state: 'unknown' | 'asking' | 'known' = 'unknown';

  constructor(
    private readonly read: () => Promise<boolean> = () =>
      readDemoStatus(NelvoraLocator.get(StorageService)),
  ) {
    super();
  }

  /** Asks the backend unless it already answered; a failed ask is made again next time. */
  async ensureKnown(): Promise<void> {
    if (this.state !== 'unknown') return;
    this.state = 'asking';
    try {
      this.isDemo = await this.read();
      this.state = 'known';
      if (this.isDemo) this.notifyListeners();
    } catch (error) {
      log(`Error reading the demonstration status: ${errorText(error)}`);
      this.state = 'unknown';
    }
  }
}

/** Whether the backend serves the demonstration data; asks it when first used. */
export function useDemoData(): boolean {
  const demo = useNotifier(DemoDataNotifier);
  useEffect(() => {
    void demo.ensureKnown();
  }, [demo]);
  return demo.isDemo;
}
