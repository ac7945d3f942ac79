import React, { useEffect, useRef } from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type {
  IonPicker as IonPickerComponent,
  IonPickerColumn as IonPickerColumnComponent,
  IonPickerColumnOption as IonPickerColumnOptionComponent,
} from '@ionic/react';
import {
  IonPicker as IonPickerElement,
  defineCustomElement as definePicker,
} from '@ionic/core/components/ion-picker.js';
import {
  IonPickerColumn as IonPickerColumnElement,
  defineCustomElement as defineColumn,
} from '@ionic/core/components/ion-picker-column.js';
import {
  IonPickerColumnOption as IonPickerColumnOptionElement,
  defineCustomElement as defineOption,
} from '@ionic/core/components/ion-picker-column-option.js';
import './wheel-picker.css';

// Wrapped here so the picker elements ship with the screens that use a wheel.
const IonPicker = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker',
  elementClass: IonPickerElement,
  react: React,
  events: {},
  defineCustomElement: definePicker,
}) as unknown as typeof IonPickerComponent;

const IonPickerColumn = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker-column',
  elementClass: IonPickerColumnElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineColumn,
}) as unknown as typeof IonPickerColumnComponent;

const IonPickerColumnOption = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker-column-option',
  elementClass: IonPickerColumnOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineOption,
}) as unknown as typeof IonPickerColumnOptionComponent;

/** One turning column: its options, the value it starts on, and what to call on each turn. */
export interface WheelColumn {
  /** Read out by screen readers. */
  readonly label: string;
  readonly options: readonly { readonly value: number; readonly text: string }[];
  readonly value: number;
  readonly onChange: (value: number) => void;
}

/**
 * Reports the centred option whenever it changes, also while the wheel is still turning,
 * so that every position passed on the way is reported in turn.
 */
function Column({ column }: { column: WheelColumn }) {
  const ref = useRef<HTMLIonPickerColumnElement>(null);
  const last = useRef(column.value);
  const onChange = useRef(column.onChange);
  onChange.current = column.onChange;

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const report = (value: number) => {
      if (value === last.current) return;
      last.current = value;
      onChange.current(value);
    };
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        const option = change.target as HTMLIonPickerColumnOptionElement;
        if (
          option.tagName === 'ION-PICKER-COLUMN-OPTION' &&
          option.classList.contains('option-active')
        ) {
          report(Number(option.value));
        }
      }
    });
    observer.observe(element, { subtree: true, attributes: true, attributeFilter: ['class'] });
    const settled = (event: Event) =>
      report(Number((event as CustomEvent<{ value: number }>).detail.value));
    element.addEventListener('ionChange', settled);
    return () => {
      observer.disconnect();
      element.removeEventListener('ionChange', settled);
    };
  }, []);

  return (
    <IonPickerColumn ref={ref} value={column.value} aria-label={column.label}>
      {column.options.map((option) => (
        <IonPickerColumnOption key={option.value} value={option.value}>
          {option.text}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}

/** A wheel of one or more turning columns side by side (items, or hours and minutes). */
export function WheelPicker({ columns }: { columns: readonly WheelColumn[] }) {
  return (
    <IonPicker className="wheel-picker">
      {columns.map((column) => (
        <Column key={column.label} column={column} />
      ))}
    </IonPicker>
  );
}

const range = (count: number, text: (n: number) => string) =>
  Array.from({ length: count }, (_, value) => ({ value, text: text(value) }));

/**
 * The hours-and-minutes wheel over a duration in minutes (0 to 23 hours 59); `labels` name
 * the two columns, and `hourText` / `minuteText` word each option with its count.
 */
export function DurationWheel({
  minutes,
  onChange,
  labels,
}: {
  minutes: number;
  onChange: (minutes: number) => void;
  labels: {
    hours: string;
    minutes: string;
    hourText: (count: number) => string;
    minuteText: (count: number) => string;
  };
}) {
  const whole = Math.max(0, Math.floor(minutes));
  const hours = Math.min(23, Math.floor(whole / 60));
  const rest = whole % 60;
  // Both columns report into one value, so a turn of one keeps what the other shows.
  const current = useRef({ hours, rest });
  current.current = { hours, rest };
  return (
    <WheelPicker
      columns={[
        {
          label: labels.hours,
          options: range(24, labels.hourText),
          value: hours,
          onChange: (h) => {
            current.current = { ...current.current, hours: h };
            onChange(h * 60 + current.current.rest);
          },
        },
        {
          label: labels.minutes,
          options: range(60, labels.minuteText),
          value: rest,
          onChange: (m) => {
            current.current = { ...current.current, rest: m };
            onChange(current.current.hours * 60 + m);
          },
        },
      ]}
    />
  );
}
