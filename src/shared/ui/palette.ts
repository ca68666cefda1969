/**
 * The app's one dark palette. tokens.css carries the same colours as CSS custom properties, one per
 * name (`brandRed` is `--ds-brand-red`), and palette.test.ts fails when the two differ. Style sheets
 * use the custom properties; code that paints outside CSS (canvas scenes, SVG attributes, icon
 * colours, inline styles) uses these names.
 */
const base = {
  // Surfaces
  black: '#000000',
  page: '#09090B',
  canvas: '#0B0C10',
  background: '#121212',
  panel: '#16171C',
  border: '#232429',
  borderFocus: '#2E2F36',
  raised: '#202128',
  line: '#17181D',
  // Text
  text: '#FFFFFF',
  textSecondary: '#A1A1AA',
  // lifted from #71717A so that captions read at 4.5:1 on panels and raised boxes
  textMuted: '#8A8A93',
  textOnAccent: '#0B0C10',
  // Accents
  brandRed: '#D32F2F',
  brightRed: '#FF4D4D',
  error: '#FF5C5C',
  gold: '#F0B429',
  goldLight: '#FDE047',
  currencyGold: '#EAB308',
  green: '#22C55E',
  amber: '#E0A63C',
  bubble: '#F4F4F5',
  offline: '#52525B',
  pipGreen: '#3BE07A',
  // Places and players
  medalSilver: '#B6BDCC',
  medalBronze: '#C87B3D',
  avatarMaroon: '#7F1D1D',
  avatarNavy: '#1E3A5F',
  avatarViolet: '#4C1D95',
  avatarForest: '#14532D',
  avatarBrown: '#78350F',
  avatarTeal: '#164E63',
  seatPlateInner: '#16110B',
  seatPlateActiveTop: '#FFF3CE',
  seatPlateActiveMid: '#EDBE63',
  seatPlateActiveBottom: '#9C6E22',
  seatPlateIdleTop: '#F7DE9E',
  seatPlateIdleMid: '#C28F33',
  seatPlateIdleBottom: '#6B4715',
  redPillCore: '#141414',
  reactionBorder: '#7A4A31',
  // The rank emblems
  emblemGoldTop: '#F3D07A',
  emblemGoldBottom: '#B8862F',
  emblemShieldInner: '#2A1116',
  // Glows and panel tints
  authGlow: '#1A0E10',
  invitePanelTop: '#1C1A1B',
  liveRowFill: '#302A1E',
  liveRowBorder: '#624E21',
  // Button gradients (the other stop is a colour above)
  btnPrimaryTop: '#E03B3B',
  btnAccentTop: '#6D5BD0',
  btnAccentBottom: '#4C3BB0',
  btnAccentBorder: '#7C3AED',
  btnGoldTop: '#F7C948',
  btnGreenTop: '#4FE89E',
  btnGreenBottom: '#18DE80',
  btnGreenBorder: '#7CF0B6',
  // Running-tables chips and the room cards' badges
  tableChipBorder: '#064F2C',
  roomViolet: '#8B5CF6',
  joinBlueTop: '#3B82F6',
  joinBlueBottom: '#1E3A8A',
  // The Vallok table: bid buttons, the wooden rim, the felt, the seat plates
  bidHotBottom: '#A31F1F',
  bidGoldBottom: '#B07A0C',
  woodMid: '#5A3220',
  woodDark: '#2E1810',
  feltDeep: '#064F2C',
  seatPlateCore: '#3A0E12',
  // Wallet bucket gradients (the other stops are colours above)
  walletGoldBottom: '#B07A0C',
  walletBlueTop: '#3B82F6',
  walletBlueBottom: '#1D3F8A',
  walletVioletTop: '#8B5CF6',
} as const;

export const palette = {
  ...base,
  tablePage: base.black,
  cardFace: base.bubble,

  // Colour scheme roles
  primary: base.brandRed,
  onPrimary: base.text,
  secondary: base.gold,
  onSecondary: base.textOnAccent,
  onError: base.textOnAccent,
  surface: base.canvas,
  onSurface: base.text,
  surfaceContainer: base.panel,
  surfaceContainerHighest: base.raised,
  outline: base.border,
  outlineVariant: base.line,

  // Component colours
  cursor: base.brightRed,
  selection: 'rgb(211 47 47 / 0.149)',
  dialogBg: base.panel,
  sheetBg: base.panel,
  sheetHandle: base.borderFocus,
  snackbarBg: base.raised,
  snackbarText: base.textSecondary,
  divider: base.border,
  barrier: 'rgb(0 0 0 / 0.54)',
  switchThumb: base.textSecondary,
  switchThumbSelected: base.text,
  switchThumbDisabled: base.textMuted,
  switchTrack: base.raised,
  switchTrackSelected: base.brandRed,
  switchTrackDisabled: base.panel,
  switchOutline: base.borderFocus,
  switchOutlineSelected: base.brandRed,
  btnPrimaryBorder: base.brightRed,
  btnGoldBorder: base.goldLight,
  woodTop: base.reactionBorder,
  feltCentre: base.btnGreenBottom,
} as const;

export type PaletteName = keyof typeof palette;

/** A '#RRGGBB' colour as the number painters take ('#D32F2F' → 0xd32f2f). */
export function colourNumber(hex: string): number {
  if (!/^#[0-9a-f]{6}$/i.test(hex)) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  return Number.parseInt(hex.slice(1), 16);
}
