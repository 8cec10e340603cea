import type { TextStyle, ViewStyle } from 'react-native';

/**
 * The inline `style` of question HTML, read into React Native styles. Only
 * the properties a printed paper uses are read; a value that is not plainly
 * a colour, a length or a keyword is left out, so nothing in a style can
 * load an address. Text properties go to the texts inside the element, box
 * properties to the element's own box.
 */
export interface InlineStyle {
  text: TextStyle;
  box: ViewStyle;
  hidden: boolean;
}

type Side = 'Top' | 'Right' | 'Bottom' | 'Left';
const SIDES: readonly Side[] = ['Top', 'Right', 'Bottom', 'Left'];

const COLOR = /^(?:#(?:[\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})|(?:rgba?|hsla?)\([-\d.%\s,/]+\))$/i;

// Named colours a paper may use; other names are left out, since a name the
// platform does not know is an error on a phone.
const NAMED_COLORS = new Set([
  'black',
  'white',
  'gray',
  'grey',
  'silver',
  'red',
  'maroon',
  'orange',
  'yellow',
  'olive',
  'green',
  'lime',
  'teal',
  'aqua',
  'cyan',
  'blue',
  'navy',
  'purple',
  'fuchsia',
  'magenta',
  'pink',
  'brown',
  'darkgray',
  'darkgrey',
  'lightgray',
  'lightgrey',
  'darkred',
  'darkblue',
  'darkgreen',
  'transparent',
]);
const LENGTH = /^(-?(?:\d+(?:\.\d+)?|\.\d+))(px|pt|em|rem|%)?$/i;
const NUMBER = /^(?:\d+(?:\.\d+)?|\.\d+)$/;

const FONT_SIZES: Readonly<Record<string, number>> = {
  'xx-small': 9,
  'x-small': 10,
  small: 13,
  medium: 16,
  large: 18,
  'x-large': 24,
  'xx-large': 32,
};

const BORDER_STYLES = new Set(['solid', 'dotted', 'dashed']);

/** Sets a property only to a value that was read: a wrong one leaves what was there. */
function put<S extends object, K extends keyof S>(style: S, key: K, value: S[K] | undefined) {
  if (value !== undefined) style[key] = value;
}

function atLeastZero(value: number | undefined): number | undefined {
  return value === undefined ? undefined : Math.max(0, value);
}

function color(value: string): string | undefined {
  return COLOR.test(value) || NAMED_COLORS.has(value) ? value : undefined;
}

/** A length in points; em and % are of `fontSize`, the size of the text around. */
export function length(value: string, fontSize: number): number | undefined {
  const match = LENGTH.exec(value.trim());
  if (!match) return undefined;
  const amount = Number(match[1]);
  switch ((match[2] ?? 'px').toLowerCase()) {
    case 'pt':
      return (amount * 4) / 3;
    case 'em':
    case 'rem':
      return amount * fontSize;
    case '%':
      return (amount * fontSize) / 100;
    default:
      return amount;
  }
}

function fontWeight(value: string): TextStyle['fontWeight'] | undefined {
  if (value === 'bold' || value === 'bolder') return 'bold';
  if (value === 'normal' || value === 'lighter') return 'normal';
  return /^[1-9]00$/.test(value) ? (value as TextStyle['fontWeight']) : undefined;
}

function decorationLine(value: string): TextStyle['textDecorationLine'] | undefined {
  const words = new Set(value.split(/\s+/));
  const under = words.has('underline');
  const through = words.has('line-through');
  if (under && through) return 'underline line-through';
  if (under) return 'underline';
  if (through) return 'line-through';
  return words.has('none') ? 'none' : undefined;
}

function textAlign(value: string): TextStyle['textAlign'] | undefined {
  if (value === 'start') return 'left';
  if (value === 'end') return 'right';
  return ['left', 'right', 'center', 'justify'].includes(value)
    ? (value as TextStyle['textAlign'])
    : undefined;
}

/** One to four lengths, as CSS spreads them over top, right, bottom and left. */
function sides(value: string, fontSize: number): number[] | undefined {
  const parts = value.split(/\s+/).map((part) => (part === 'auto' ? 0 : length(part, fontSize)));
  if (parts.length > 4 || parts.some((part) => part === undefined)) return undefined;
  const [top, right = top, bottom = top, left = right] = parts as number[];
  return [top, right, bottom, left];
}

function setSides(box: ViewStyle, property: 'padding' | 'margin', values: number[] | undefined) {
  if (!values) return;
  SIDES.forEach((side, index) => {
    box[`${property}${side}`] = Math.max(property === 'padding' ? 0 : -Infinity, values[index]);
  });
}

function setBorder(box: ViewStyle, value: string, fontSize: number) {
  for (const part of value.split(/\s+/)) {
    const width = length(part, fontSize);
    if (width !== undefined) box.borderWidth = Math.max(0, width);
    else if (part === 'thin') box.borderWidth = 1;
    else if (part === 'none') box.borderWidth = 0;
    else if (BORDER_STYLES.has(part)) box.borderStyle = part as ViewStyle['borderStyle'];
    else if (color(part)) box.borderColor = part;
  }
}

/**
 * Reads one element's `style` attribute. `fontSize` is the size of the text
 * the element sits in, for sizes in em and %.
 */
export function parseInlineStyle(css: string | undefined, fontSize: number): InlineStyle {
  const style: InlineStyle = { text: {}, box: {}, hidden: false };
  if (!css) return style;
  const { text, box } = style;
  for (const declaration of css.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important\s*$/i, '')
      .trim()
      .toLowerCase();
    if (value === '') continue;
    switch (property) {
      case 'color':
        put(text, 'color', color(value));
        break;
      case 'background-color':
      case 'background':
        put(box, 'backgroundColor', color(value));
        break;
      case 'font-weight':
        put(text, 'fontWeight', fontWeight(value));
        break;
      case 'font-style':
        if (value === 'italic' || value === 'oblique') text.fontStyle = 'italic';
        else if (value === 'normal') text.fontStyle = 'normal';
        break;
      case 'text-decoration':
      case 'text-decoration-line':
        put(text, 'textDecorationLine', decorationLine(value));
        break;
      case 'text-align':
        put(text, 'textAlign', textAlign(value));
        break;
      case 'font-size':
        put(text, 'fontSize', FONT_SIZES[value] ?? length(value, fontSize));
        break;
      case 'line-height': {
        const size = text.fontSize ?? fontSize;
        put(text, 'lineHeight', NUMBER.test(value) ? Number(value) * size : length(value, size));
        break;
      }
      case 'letter-spacing':
        put(text, 'letterSpacing', length(value, fontSize));
        break;
      case 'padding':
      case 'margin':
        setSides(box, property, sides(value, fontSize));
        break;
      case 'border':
        setBorder(box, value, fontSize);
        break;
      case 'border-width':
        put(box, 'borderWidth', atLeastZero(length(value, fontSize)));
        break;
      case 'border-color':
        put(box, 'borderColor', color(value));
        break;
      case 'border-style':
        if (BORDER_STYLES.has(value)) box.borderStyle = value as ViewStyle['borderStyle'];
        break;
      case 'border-radius':
        put(box, 'borderRadius', length(value, fontSize));
        break;
      case 'display':
        style.hidden = value === 'none';
        break;
      default:
        if (/^(?:padding|margin)-(?:top|right|bottom|left)$/.test(property)) {
          const [kind, side] = property.split('-');
          const amount = length(value, fontSize);
          if (amount === undefined) break;
          const key =
            `${kind}${side[0].toUpperCase()}${side.slice(1)}` as `${'padding' | 'margin'}${Side}`;
          box[key] = kind === 'padding' ? Math.max(0, amount) : amount;
        }
    }
  }
  return style;
}
