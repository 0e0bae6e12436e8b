// The one-time code page's fixed colours, the same in both themes.
import { readableInk } from './contrast';

export const MFA_COLORS = {
  lilac: '#B971E0',
  red: '#F44336',
  grey: '#757575',
  green: '#4CAF50',
  white: '#FFFFFF',
  darkGrey: '#424242',
  midGrey: '#616161',
  ink: '#212121',
  // Text on the fills above and on white, where the fills' own colours would not read.
  lilacText: '#9A38CE',
  redText: '#b91c1c',
  onLilac: readableInk('#B971E0'),
  onGreen: readableInk('#4CAF50'),
} as const;
