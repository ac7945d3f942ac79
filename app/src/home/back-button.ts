/**
 * Ionic's back button for the screens opened from the profile tab, in their own chunk rather
 * than in the first download (see ui/ionic-controls.ts).
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonBackButton as BackButtonElement,
  defineCustomElement as defineBackButton,
} from '@ionic/core/components/ion-back-button.js';

export const IonBackButton = /*@__PURE__*/ createComponent({
  tagName: 'ion-back-button',
  elementClass: BackButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineBackButton,
}) as unknown as React.FC<{
  text?: string;
  disabled?: boolean;
  'aria-label'?: string;
  onClick?: () => void;
}>;
