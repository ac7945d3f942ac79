import type { ReactElement } from 'react';

/** The values of an address's `:name` segments, by name. */
export type RouteParams = Readonly<Record<string, string>>;

export interface RouteSettings {
  readonly name: string;
}

/** A screen the navigator can show, with the address it is shown under. */
export interface GeneratedRoute {
  /** The address bar while the screen is on top: where the guard sent the user, if it did. */
  readonly name: string;
  readonly element: ReactElement;
  /** An address that needs a user: opened on top of the home screen once someone is signed in. */
  readonly deferred?: string;
  /** The phone's back button leaves the app from this screen. */
  readonly isRoot: boolean;
}

export interface RouteRow {
  readonly path: string;
  /** Shown only while a user (a guest counts) is current; otherwise the login screen is. */
  readonly needsUser: boolean;
  readonly isRoot?: boolean;
  readonly screen: (params: RouteParams) => ReactElement;
}
