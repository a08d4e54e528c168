// Every raw colour value of the app, named once. The theme tables (Colors, ThemeColors,
// AlertColors, Typography) and the semantic names in UiColors are built from these; nothing
// outside src/theme/ writes a colour literal.

export const Palette = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',

  // The grey scale, light to dark.
  grey00: '#FFFFFF',
  grey10: '#F3F3F4',
  grey20: '#DBDCDD',
  grey30: '#C4C5C6',
  grey40: '#ACAEAF',
  grey50: '#888B8D',
  grey60: '#6D6F71',
  grey70: '#5F6163',
  grey80: '#444647',
  grey90: '#292A2A',
  grey100: '#0E0E0E',
  /** A neutral grey that the blue scale carries as its darkest step. */
  charcoal: '#3D3D3D',

  // Blues: the app's ink, the blue scale and the navy scale.
  /** The dark blue of the icons, the monospaced private-key text and the app's background. */
  ink: '#001A70',
  blue60: '#00155A',
  blue50: '#001765',
  blue40: '#00ABCD',
  /** The cyan of blue40 darkened to 4.5:1 on white: dialog titles and links on white panels. */
  blue40Deep: '#007C94',
  blue30: '#1A317E',
  blue20: '#33488D',
  blue10: '#4D5F9B',
  navy70: '#1A4962',
  navy60: '#276D94',
  navy50: '#3492C5',
  navy40: '#41B6F6',
  navy30: '#67C5F8',
  navy20: '#8DD3FA',
  navy10: '#B3E2FB',

  // Status colours.
  errorRed: '#DA1E28',
  /** A pale tint of the error red, under a warning of the transaction review (the red on it reads at 4.7:1). */
  errorTint: '#FFF7F7',
  warningOrange: '#FC7B1D',
  lemon: '#FDD139',
  okGreen: '#24A148',
  /** The green of the main action buttons. */
  actionGreen: '#00E093',

  // Overlays.
  /** Black at 60%: the mask round the scanner's window. */
  shade60: 'rgba(0, 0, 0, 0.6)',
  /** White at 12%: the translucent tile on the home screen. */
  frost12: 'rgba(255, 255, 255, 0.12)',

  // The alert banner's own defaults, by type, and its dark container.
  bannerInfo: '#2B73B6',
  bannerWarn: '#cd853f',
  bannerError: '#cc3232',
  bannerSuccess: '#32A54A',
  bannerDark: '#202020',
  /** The success and warning colours darkened to 5:1 on the app banner's white box. */
  bannerSuccessDeep: '#1E7F38',
  bannerWarnDeep: '#A35F1D',

  // The PIN pad's own defaults.
  pinAlert: '#FC4349',
  pinTurquoise: '#7BCDD0',
  pinGrey: '#9dafc8',
  pinWhite: '#ffffff',
  pinCircle: 'rgb(242, 245, 251)',
  pinUnderlay: 'rgb(211, 213, 218)',
});
