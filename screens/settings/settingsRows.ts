import type { Place, Settings } from '../../state/settings';
import { windUnitText, type WindUnit } from '../../weather/units';
import { spinSpeeds } from '../../weather/washingLine';

export type OptionField =
  'tempUnit' | 'windUnit' | 'timeFormat' | 'shaded' | 'sheltered' | 'covered' | 'spin';

export type SettingsAction = 'location' | 'calibration' | 'tips' | 'contact' | 'terms' | 'privacy';

/**
 * A toggle's text and the value of the field it stands for; `caption`, the line under the row
 * while it is the one chosen.
 */
export type Option<Field extends OptionField> = {
  label: string;
  value: Settings[Field];
  caption?: string;
};

type OptionRowOf<Field extends OptionField> = {
  kind: 'options';
  name: string;
  /** The line under the row, whichever option is chosen. */
  caption?: string;
  field: Field;
  options: readonly Option<Field>[];
};

export type OptionRow = { [Field in OptionField]: OptionRowOf<Field> }[OptionField];

export type SettingsRow =
  | OptionRow
  | { kind: 'heading'; title: string }
  | { kind: 'link'; name: string; action: SettingsAction }
  | { kind: 'divider'; key: string };

/** Options whose toggles read as the values they store. */
function asLabels<Field extends OptionField>(values: readonly Settings[Field][]): Option<Field>[] {
  return values.map((value) => ({ label: String(value), value }));
}

const unitRows: OptionRow[] = [
  { kind: 'options', name: 'Temperature Unit', field: 'tempUnit', options: asLabels(['°C', '°F']) },
  {
    kind: 'options',
    name: 'Wind Speed Unit',
    field: 'windUnit',
    options: (['km/h', 'mi/h'] as const).map((value: WindUnit) => ({
      label: windUnitText(value),
      value,
    })),
  },
  { kind: 'options', name: 'Time Format', field: 'timeFormat', options: asLabels(['12h', '24h']) },
];

const washingLineRows: OptionRow[] = [
  {
    kind: 'options',
    name: 'Sunshine',
    field: 'shaded',
    options: [
      { label: 'Sun', value: false, caption: 'The line gets direct sun for most of the day' },
      {
        label: 'Shade',
        value: true,
        caption: 'Buildings or trees keep direct sun off the line for most of the day',
      },
    ],
  },
  {
    kind: 'options',
    name: 'Wind',
    field: 'sheltered',
    options: [
      { label: 'Open', value: false, caption: 'The wind reaches the line freely' },
      {
        label: 'Sheltered',
        value: true,
        caption: 'Walls, fences or a balcony keep the wind off',
      },
    ],
  },
  {
    kind: 'options',
    name: 'Rain',
    field: 'covered',
    options: [
      { label: 'Open sky', value: false, caption: 'Nothing overhead keeps the rain off the line' },
      {
        label: 'Under cover',
        value: true,
        caption: 'Eaves, a carport or a roofed balcony keep most rain off',
      },
    ],
  },
  {
    kind: 'options',
    name: 'Spin',
    caption: 'The spin speed of your washing machine',
    field: 'spin',
    options: spinSpeeds.map((value) => ({ label: `${value} rpm`, value })),
  },
];

/** The rows of the Settings screen, top to bottom; the store's terms page exists only on iOS. */
export function settingsRows(os: string): SettingsRow[] {
  return [
    ...unitRows,
    { kind: 'divider', key: 'after-units' },
    { kind: 'heading', title: 'Your Washing Line' },
    ...washingLineRows,
    { kind: 'divider', key: 'after-line' },
    { kind: 'link', name: 'Location', action: 'location' },
    { kind: 'link', name: 'Calibrate Drying Times', action: 'calibration' },
    { kind: 'divider', key: 'after-place' },
    { kind: 'link', name: 'Drying Tips', action: 'tips' },
    { kind: 'link', name: 'Get in Touch', action: 'contact' },
    { kind: 'divider', key: 'after-help' },
    ...(os === 'ios' ? [{ kind: 'link', name: 'Terms of Use', action: 'terms' } as const] : []),
    { kind: 'link', name: 'Privacy policy', action: 'privacy' },
  ];
}

function chosenOption(row: OptionRow, settings: Settings): Option<OptionField> | undefined {
  const options: readonly Option<OptionField>[] = row.options;
  return options.find((option) => option.value === settings[row.field]);
}

/** The label of the option the settings hold for this row; none when the stored value is none of them. */
export function selectedOption(row: OptionRow, settings: Settings): string | undefined {
  return chosenOption(row, settings)?.label;
}

/** The line under a row: what the option chosen means, or the row's own caption. */
export function rowCaption(row: OptionRow, settings: Settings): string | undefined {
  return chosenOption(row, settings)?.caption ?? row.caption;
}

/** The change an option tap makes, or none when the option is not one of that row's. */
export function optionChange(row: OptionRow, label: string): Partial<Settings> | undefined {
  const options: readonly Option<OptionField>[] = row.options;
  const option = options.find((candidate) => candidate.label === label);
  return option ? { [row.field]: option.value } : undefined;
}

/** The Location row's value: the chosen place's address, or the device position. */
export function locationRowValue(location: Place | null): string {
  return location && typeof location.address === 'string' && location.address.length > 0
    ? location.address
    : 'Current Location';
}

export const contactTexts = {
  title: 'Get in touch',
  message: "If you have any questions or feedback don't hesitate to get in touch.",
  mailSubject: 'Pegwick: Feedback',
} as const;
