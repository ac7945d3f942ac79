import type { ComponentType, LazyExoticComponent } from 'react';
import type { TabTitleKey } from '../home-texts';

/** One tab of the home screen; the composition root decides which features fill them. */
export interface HomeTab {
  readonly title: TabTitleKey;
  readonly icon: string;
  readonly lightColor: string;
  readonly darkColor: string;
  /** Loaded the first time the tab is opened. */
  readonly page: LazyExoticComponent<ComponentType>;
}
