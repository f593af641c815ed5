export interface ThemeColors {
  mainTwo: string;
  mainThree: string;
  primary: string;
  primaryTwo: string;
  primaryThree: string;
  primaryFour: string;
  primaryFive: string;
  primarySix: string;
  primarySeven: string;
  secondary: string;
  secondaryTwo: string;
  secondaryThree: string;
  secondaryFour: string;
  iconTwo: string;
  iconPrimary: string;
  iconPrimaryTwo: string;
  iconPrimaryThree: string;
  iconPrimaryFour: string;
  iconSecondary: string;
  iconSecondaryTwo: string;
  iconSecondaryThree: string;
  iconSecondaryFour: string;
  textTitle: string;
  textMain: string;
  textUrl: string;
  /** Links and the phone on the pale panel (`secondary`) of the contacts. */
  textUrlPanel: string;
  /**
   * In high contrast this turns white while backgroundSix turns #262626; the contrast test checks
   * them as a pair, so change them together.
   */
  textPrimaryOne: string;
  textPrimaryTwo: string;
  /**
   * Dark in all three sets, unlike textMain, which turns white in the dark set.
   */
  textSecondary: string;
  textSecondaryTwo: string;
  /**
   * Equals background in each of the three sets, so text in this colour can be read only on
   * another surface.
   */
  textSecondaryThree: string;
  textSecondaryFour: string;
  textSecondaryFive: string;
  textSecondarySix: string;
  /**
   * This key and the next two share #C7C7C7 in the light set and #262626 in high contrast, but are
   * three different blues in the dark set.
   */
  textSecondarySeven: string;
  textSecondaryEight: string;
  textSecondaryNine: string;
  /**
   * Red only in the light set: it is white in the dark one, the same as textMain, so colour alone
   * doesn't mark an error there. textErrorTwo stays red in both.
   */
  textError: string;
  textErrorTwo: string;
  backgroundAppIcon: string;
  background: string;
  backgroundTwo: string;
  /**
   * The light value is translucent, so what shows depends on the surface beneath. contrastRatio
   * throws on it, as it accepts only #RRGGBB.
   */
  backgroundThree: string;
  backgroundFour: string;
  backgroundFive: string;
  backgroundSix: string;
  backgroundSeven: string;
  radio: { active: string; disabled: string };
  /**
   * SwitchUI picks the thumb colour from this group or the next by its value, but hands over both
   * track colours at once. "Disabled" there means switched off, not unable to be pressed.
   */
  switchActive: { thumbColor: string; trackColor: string };
  switchDisabled: { thumbColor: string; trackColor: string };
  buttonDefault: { text: string; background: string };
  buttonSecondary: { text: string; background: string };
}

/** Keys whose value is a single colour: what `FontUI`'s `textType` accepts. */
export type ColorKey = {
  /**
   * Maps a key to its own name when its value is a string and to never otherwise; indexing by
   * keyof then joins the results into a union, where never vanishes. So 'textMain' is accepted and
   * 'radio', whose value is an object, is refused at compile time.
   */
  [K in keyof ThemeColors]: ThemeColors[K] extends string ? K : never;
}[keyof ThemeColors];

// Text and labels stand out from what they sit on by at least 4.5:1. Where the set's own colour
// does not (the brand blue #2892CE on white and under white labels, the sky blue #60A1C6, the
// grey #C7C7C7, the red #FF6565 on white, the version line #2E4F6D on the night background,
// the brand blue on the panels the links and phones stand on),
// they take the nearest shade of it that does: same hue and saturation, HSL lightness moved in
// steps of half a percent (`readableShade`), darker on a light background, lighter on the dark.
/** #2892CE on white, and under a white label. */
const BRAND_TEXT = '#227DB0';
/** #2892CE on the pale blue panel #DFF5FF: links and the phone of the contacts. */
const BRAND_ON_PANEL = '#2074A3';
/** #2892CE on the specialist's card #EEFAFF. */
const BRAND_ON_CARD = '#2178AA';
/** #60A1C6 on white, and under a white label. */
const SKY_TEXT = '#3A7CA2';
/** #C7C7C7 on white. */
const GREY_TEXT = '#757575';
/** #FF6565 on white. */
const ERROR_TEXT = '#EC0000';
/** #2E4F6D on the night background #142535, lightened. */
const NIGHT_GREY_TEXT = '#5F8FBB';
/** #2892CE on the night panel #2E4F6D, lightened: links and the phone of the contacts. */
const NIGHT_BRAND_ON_PANEL = '#86C4E8';

export const lightColors: ThemeColors = {
  mainTwo: '#DFF5FF',
  mainThree: '#FFFFFF',
  primary: '#A0D4EC',
  primaryTwo: BRAND_TEXT,
  primaryThree: '#2892CE',
  primaryFour: '#EEFAFF',
  primaryFive: BRAND_TEXT,
  primarySix: '#C9DFF4',
  primarySeven: BRAND_ON_CARD,
  secondary: '#DFF5FF',
  secondaryTwo: '#2892CE',
  secondaryThree: '#C7C7C7',
  secondaryFour: '#DFF5FF',
  iconTwo: '#2892CE',
  iconPrimary: '#A0D4EC',
  iconPrimaryTwo: '#262626',
  iconPrimaryThree: '#60A1C6',
  iconPrimaryFour: '#2892CE',
  iconSecondary: '#C7C7C7',
  iconSecondaryTwo: '#2892CE',
  iconSecondaryThree: '#60A1C6',
  iconSecondaryFour: '#FFFFFF',
  textTitle: '#000000',
  textMain: '#161616',
  textUrl: BRAND_TEXT,
  textUrlPanel: BRAND_ON_PANEL,
  textPrimaryOne: '#262626',
  textPrimaryTwo: '#262626',
  textSecondary: '#161616',
  textSecondaryTwo: '#161616',
  textSecondaryThree: '#FFFFFF',
  textSecondaryFour: SKY_TEXT,
  textSecondaryFive: '#262626',
  textSecondarySix: SKY_TEXT,
  textSecondarySeven: GREY_TEXT,
  textSecondaryEight: GREY_TEXT,
  textSecondaryNine: GREY_TEXT,
  textError: ERROR_TEXT,
  textErrorTwo: ERROR_TEXT,
  backgroundAppIcon: '#DFF5FF',
  background: '#FFFFFF',
  backgroundTwo: '#FFFFFF',
  backgroundThree: 'rgba(40, 146, 206, 0.2)',
  backgroundFour: SKY_TEXT,
  backgroundFive: '#EEFAFF',
  backgroundSix: '#A0D4EC',
  backgroundSeven: '#E9E9E9',
  radio: { active: '#60A1C6', disabled: '#EEFAFF' },
  switchActive: { thumbColor: '#60A1C6', trackColor: '#C9DFF4' },
  switchDisabled: { thumbColor: '#C7C7C7', trackColor: '#E9E9E9' },
  buttonDefault: { text: '#FFFFFF', background: BRAND_TEXT },
  buttonSecondary: { text: '#262626', background: '#C7C7C7' },
};

export const darkColors: ThemeColors = {
  mainTwo: '#60A1C6',
  mainThree: '#A0D4EC',
  primary: '#60A1C6',
  primaryTwo: '#2892CE',
  primaryThree: '#60A1C6',
  primaryFour: '#2E4F6D',
  primaryFive: '#2892CE',
  primarySix: '#2E4F6D',
  primarySeven: '#A0D4EC',
  secondary: '#2E4F6D',
  secondaryTwo: '#C9DFF4',
  secondaryThree: '#60A1C6',
  secondaryFour: '#2E4F6D',
  iconTwo: '#2892CE',
  iconPrimary: '#60A1C6',
  iconPrimaryTwo: '#FFFFFF',
  iconPrimaryThree: '#60A1C6',
  iconPrimaryFour: '#60A1C6',
  iconSecondary: '#60A1C6',
  iconSecondaryTwo: '#262626',
  iconSecondaryThree: '#2892CE',
  iconSecondaryFour: '#262626',
  textTitle: '#FFFFFF',
  textMain: '#FFFFFF',
  textUrl: '#60A1C6',
  textUrlPanel: NIGHT_BRAND_ON_PANEL,
  textPrimaryOne: '#262626',
  textPrimaryTwo: '#FFFFFF',
  textSecondary: '#262626',
  textSecondaryTwo: '#000000',
  textSecondaryThree: '#142535',
  textSecondaryFour: '#C9DFF4',
  textSecondaryFive: '#FFFFFF',
  textSecondarySix: '#A0D4EC',
  textSecondarySeven: NIGHT_GREY_TEXT,
  textSecondaryEight: '#60A1C6',
  textSecondaryNine: '#A0D4EC',
  textError: '#FFFFFF',
  textErrorTwo: '#FF6565',
  backgroundAppIcon: '#2E4F6D',
  background: '#142535',
  backgroundTwo: '#2E4F6D',
  backgroundThree: '#142535',
  backgroundFour: '#60A1C6',
  backgroundFive: '#2E4F6D',
  backgroundSix: '#A0D4EC',
  backgroundSeven: '#2E4F6D',
  radio: { active: '#60A1C6', disabled: '#2E4F6D' },
  switchActive: { thumbColor: '#60A1C6', trackColor: '#2E4F6D' },
  switchDisabled: { thumbColor: '#2E4F6D', trackColor: '#2A4258' },
  buttonDefault: { text: '#FFFFFF', background: BRAND_TEXT },
  buttonSecondary: { text: '#FFFFFF', background: '#2E4F6D' },
};

// The high-contrast set. The version line and message times use #262626 here: the grey
// of the other sets is unreadable on white for the people this mode is made for.
export const accessibilityColors: ThemeColors = {
  mainTwo: '#C7C7C7',
  mainThree: '#FFFFFF',
  primary: '#161616',
  primaryTwo: '#262626',
  primaryThree: '#262626',
  primaryFour: '#E9E9E9',
  primaryFive: '#161616',
  primarySix: '#E9E9E9',
  primarySeven: '#000000',
  secondary: '#E9E9E9',
  secondaryTwo: '#262626',
  secondaryThree: '#C7C7C7',
  secondaryFour: '#E9E9E9',
  iconTwo: '#161616',
  iconPrimary: '#161616',
  iconPrimaryTwo: '#262626',
  iconPrimaryThree: '#262626',
  iconPrimaryFour: '#262626',
  iconSecondary: '#C7C7C7',
  iconSecondaryTwo: '#262626',
  iconSecondaryThree: '#262626',
  iconSecondaryFour: '#FFFFFF',
  textTitle: '#000000',
  textMain: '#161616',
  textUrl: '#262626',
  textUrlPanel: '#262626',
  textPrimaryOne: '#FFFFFF',
  textPrimaryTwo: '#262626',
  textSecondary: '#161616',
  textSecondaryTwo: '#000000',
  textSecondaryThree: '#FFFFFF',
  textSecondaryFour: '#262626',
  textSecondaryFive: '#262626',
  textSecondarySix: '#262626',
  textSecondarySeven: '#262626',
  textSecondaryEight: '#262626',
  textSecondaryNine: '#262626',
  textError: '#262626',
  textErrorTwo: '#000000',
  backgroundAppIcon: '#E8E8E8',
  background: '#FFFFFF',
  backgroundTwo: '#FFFFFF',
  backgroundThree: '#E9E9E9',
  backgroundFour: '#262626',
  backgroundFive: '#E9E9E9',
  backgroundSix: '#262626',
  backgroundSeven: '#E9E9E9',
  radio: { active: '#262626', disabled: '#E9E9E9' },
  switchActive: { thumbColor: '#161616', trackColor: '#585858' },
  switchDisabled: { thumbColor: '#C7C7C7', trackColor: '#E9E9E9' },
  buttonDefault: { text: '#FFFFFF', background: '#262626' },
  buttonSecondary: { text: '#FFFFFF', background: '#262626' },
};
