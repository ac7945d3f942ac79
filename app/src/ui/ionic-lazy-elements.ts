/**
 * Ionic elements for screens that load on demand (see ionic-controls.ts for why they are not
 * taken from `@ionic/react`): each element ships in the chunk of the first screen using it.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type {
  IonBadge as IonBadgeComponent,
  IonButtons as IonButtonsComponent,
  IonChip as IonChipComponent,
  IonFab as IonFabComponent,
  IonFabButton as IonFabButtonComponent,
  IonFabList as IonFabListComponent,
  IonModal as IonModalComponent,
  IonRefresher as IonRefresherComponent,
  IonRefresherContent as IonRefresherContentComponent,
  IonSpinner as IonSpinnerComponent,
} from '@ionic/react';
import {
  IonBadge as BadgeElement,
  defineCustomElement as defineBadge,
} from '@ionic/core/components/ion-badge.js';
import {
  IonButtons as ButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonChip as ChipElement,
  defineCustomElement as defineChip,
} from '@ionic/core/components/ion-chip.js';
import {
  IonFab as FabElement,
  defineCustomElement as defineFab,
} from '@ionic/core/components/ion-fab.js';
import {
  IonFabButton as FabButtonElement,
  defineCustomElement as defineFabButton,
} from '@ionic/core/components/ion-fab-button.js';
import {
  IonFabList as FabListElement,
  defineCustomElement as defineFabList,
} from '@ionic/core/components/ion-fab-list.js';
import {
  IonModal as ModalElement,
  defineCustomElement as defineModal,
} from '@ionic/core/components/ion-modal.js';
import {
  IonRefresher as RefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as RefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonSpinner as SpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';

export const IonBadge = /*@__PURE__*/ createComponent({
  tagName: 'ion-badge',
  elementClass: BadgeElement,
  react: React,
  events: {},
  defineCustomElement: defineBadge,
}) as unknown as typeof IonBadgeComponent;

export const IonButtons = /*@__PURE__*/ createComponent({
  tagName: 'ion-buttons',
  elementClass: ButtonsElement,
  react: React,
  events: {},
  defineCustomElement: defineButtons,
}) as unknown as typeof IonButtonsComponent;

/**
 * Click is a native DOM event that React handles itself, so `onClick` works with `events` empty;
 * only Ionic's own events need an entry.
 */
export const IonChip = /*@__PURE__*/ createComponent({
  tagName: 'ion-chip',
  elementClass: ChipElement,
  react: React,
  events: {},
  defineCustomElement: defineChip,
}) as unknown as typeof IonChipComponent;

export const IonFab = /*@__PURE__*/ createComponent({
  tagName: 'ion-fab',
  elementClass: FabElement,
  react: React,
  events: {},
  defineCustomElement: defineFab,
}) as unknown as typeof IonFabComponent;

/**
 * Keys are the React props and values the DOM events they listen to. The typings come from
 * elsewhere, so a misspelt event name here compiles and its handler simply never runs.
 */
export const IonFabButton = /*@__PURE__*/ createComponent({
  tagName: 'ion-fab-button',
  elementClass: FabButtonElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineFabButton,
}) as unknown as typeof IonFabButtonComponent;

export const IonFabList = /*@__PURE__*/ createComponent({
  tagName: 'ion-fab-list',
  elementClass: FabListElement,
  react: React,
  events: {},
  defineCustomElement: defineFabList,
}) as unknown as typeof IonFabListComponent;

/**
 * Ionic's modal emits each present and dismiss step under a long and a short name, and both are
 * mapped. Bind one of the two for a step: a handler given to `onDidDismiss` and
 * `onIonModalDidDismiss` runs twice for one dismissal. The breakpoint event has only the long
 * form.
 */
export const IonModal = /*@__PURE__*/ createComponent({
  tagName: 'ion-modal',
  elementClass: ModalElement,
  react: React,
  events: {
    onIonModalDidPresent: 'ionModalDidPresent',
    onIonModalWillPresent: 'ionModalWillPresent',
    onIonModalWillDismiss: 'ionModalWillDismiss',
    onIonModalDidDismiss: 'ionModalDidDismiss',
    onIonBreakpointDidChange: 'ionBreakpointDidChange',
    onDidPresent: 'didPresent',
    onWillPresent: 'willPresent',
    onWillDismiss: 'willDismiss',
    onDidDismiss: 'didDismiss',
  },
  defineCustomElement: defineModal,
}) as unknown as typeof IonModalComponent;

/**
 * After `ionRefresh` the element stays in its refreshing state until the handler calls
 * `complete()` on it, so a handler must do so on failure as well.
 */
export const IonRefresher = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher',
  elementClass: RefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart' },
  defineCustomElement: defineRefresher,
}) as unknown as typeof IonRefresherComponent;

/**
 * Registering this element also registers the spinner it draws inside itself.
 */
export const IonRefresherContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher-content',
  elementClass: RefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
}) as unknown as typeof IonRefresherContentComponent;

/**
 * Registration skips a tag that is already defined, so this wrapper and the refresher content can
 * load in either order.
 */
export const IonSpinner = /*@__PURE__*/ createComponent({
  tagName: 'ion-spinner',
  elementClass: SpinnerElement,
  react: React,
  events: {},
  defineCustomElement: defineSpinner,
}) as unknown as typeof IonSpinnerComponent;
